import { defineConfig } from '@playwright/test'
import { chromiumPath } from './e2e/support/chromium.ts'
import { PHONE_CONTEXT } from './e2e/support/phone_context.ts'
import { APP_URL, DOUBLE_URL } from './e2e/support/ports.ts'

// Browser tests run the built dev bundle (vite preview) against the gateway double,
// at a phone viewport in Chinese locale and Shanghai time.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  outputDir: `test-results/${process.env.PREVIEW_PORT ?? 4173}`,
  use: {
    baseURL: APP_URL,
    ...PHONE_CONTEXT,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: [
    { command: 'node gateway-double/server.mjs', url: `${DOUBLE_URL}/__health`, reuseExistingServer: !process.env.CI, timeout: 30_000 },
    { command: 'npx vite preview --mode development --bypass-lock', url: APP_URL, reuseExistingServer: !process.env.CI, timeout: 30_000 },
  ],
})
