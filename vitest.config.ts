import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'gateway-double/**/*.test.mjs', 'build/**/*.test.mjs'],
      restoreMocks: true,
      setupFiles: ['./vitest.setup.ts'],
      // Vant's per-component style imports (added by the auto-import resolver) must go through Vite.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
