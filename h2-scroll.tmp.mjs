/*
 * Scrolls the harness list by a synthesized touch gesture, a synthesized mouse gesture and a wheel
 * event in turn, printing scrollTop after each. The gateway double and the preview server come up
 * first, then a phone-sized Chromium page opens the harness. The list is grown to 100 rows before
 * measuring, and scrollTop carries over from one input to the next.
 */
import { preview } from 'vite'
import { chromium } from '@playwright/test'
import { createGateway } from './gateway-double/server.mjs'
const gateway = await createGateway({ port: 8820, captchaPort: 8821 })
const server = await preview({ mode: 'development', logLevel: 'warn', preview: { port: 4820, strictPort: true } })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await page.goto('http://127.0.0.1:4820/harness.html?h=refresh_list&rows=bench')
await page.waitForFunction(() => document.querySelectorAll('.demo-row').length >= 10)
const list = page.locator('.my-list')
// Each pass waits for ten more rows, so the last one, at shown = 90, ends with at least 100.
for (let shown = 10; shown < 100; shown += 10) {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForFunction((n) => document.querySelectorAll('.demo-row').length >= n, shown + 10)
}
await list.evaluate((el) => el.scrollTo({ top: 0 }))
await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -500, speed: 1000, gestureSourceType: 'touch' })
console.log('touch gesture', await list.evaluate((el) => el.scrollTop))
await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -500, speed: 1000, gestureSourceType: 'mouse' })
console.log('mouse gesture', await list.evaluate((el) => el.scrollTop))
await page.mouse.move(187, 600)
await page.mouse.wheel(0, 500)
// Wheel scrolling is asynchronous, so the position is read after a pause.
await page.waitForTimeout(300)
console.log('wheel', await list.evaluate((el) => el.scrollTop))
await browser.close(); await server.close(); await gateway.close()
