// The stand a browser benchmark runs on: the bundle built in `mode`, the gateway double, `vite preview`
// and Debian's Chromium, on the ports of DOUBLE_PORT, CAPTCHA_PORT and PREVIEW_PORT; all closed afterwards.
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'

import { createGateway } from '../../gateway-double/server.mjs'
import { chromiumPath } from '../../scripts/chromium_path.mjs'

const DOUBLE_PORT = Number(process.env.DOUBLE_PORT ?? 8790)
const CAPTCHA_PORT = Number(process.env.CAPTCHA_PORT ?? 8791)
const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4173)

export const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}

/** Runs `bench(browser, appUrl)` on a fresh stand. */
export async function withStand(mode, bench) {
  process.env.DOUBLE_PORT = String(DOUBLE_PORT)
  process.env.CAPTCHA_PORT = String(CAPTCHA_PORT)
  await build({ mode, logLevel: 'warn' })
  const gateway = await createGateway({ port: DOUBLE_PORT, captchaPort: CAPTCHA_PORT })
  const server = await preview({ mode, logLevel: 'warn', preview: { port: PREVIEW_PORT, strictPort: true } })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    await bench(browser, `http://127.0.0.1:${PREVIEW_PORT}`)
  } finally {
    await browser.close()
    await server.close()
    await gateway.close()
  }
}
