import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
// @ts-expect-error plain ESM helper shared with the Node scripts
import { buildSettingsFor } from './build/settings.mjs'
// @ts-expect-error plain ESM helper shared with the Node scripts
import { compileHints } from './build/compile_hints.mjs'

export default defineConfig(({ mode }) => {
  const isProduction = mode === 'production'
  // The widget harness is a test page: it is built only into development bundles.
  const input: Record<string, string> = { main: fileURLToPath(new URL('./index.html', import.meta.url)) }
  if (!isProduction) input.harness = fileURLToPath(new URL('./harness.html', import.meta.url))
  return {
    // Every component is written with `setup`: Vue's Options API support is left out of the runtime.
    plugins: [vue({ features: { optionsAPI: false } }), Components({ resolvers: [VantResolver()], dts: false }), compileHints()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __BUILD_SETTINGS__: JSON.stringify(buildSettingsFor(mode)) },
    worker: { format: 'es' },
    build: { outDir: process.env.DIST_DIR ?? 'dist', emptyOutDir: true, sourcemap: !isProduction, rollupOptions: { input } },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.PREVIEW_PORT ?? 4173), strictPort: true },
  }
})
