/*
 * Traces the harness list in a phone-sized Chromium slowed four times, while it loads at least 300
 * rows and is then flung down by five touch gestures. The trace is parsed in memory, and the six
 * longest main-thread tasks are printed with the time their nested events took. Tracing starts
 * after the first ten rows, so the page load is left out.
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
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto('http://127.0.0.1:4820/harness.html?h=refresh_list&rows=bench')
await page.waitForFunction(() => document.querySelectorAll('.demo-row').length >= 10)
const list = page.locator('.my-list')
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
for (let shown = 10; shown < 300; shown += 10) {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForFunction((n) => document.querySelectorAll('.demo-row').length >= n, shown + 10)
}
await list.evaluate((el) => el.scrollTo({ top: 0 }))
for (let g = 0; g < 5; g++) {
  const before = await list.evaluate((el) => el.scrollTop)
  await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -6000, speed: 3000, gestureSourceType: 'touch' })
  console.log('gesture', before, '→', await list.evaluate((el) => el.scrollTop))
}
const trace = JSON.parse((await browser.stopTracing()).toString())
const ev = trace.traceEvents
/**
 * Metadata events name the threads; process and thread id together form the key that later events
 * are matched by.
 */
const mains = new Set(ev.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
const main = ev.filter((e) => mains.has(`${e.pid}:${e.tid}`) && e.ph === 'X')
const tasks = main.filter((e) => e.name === 'RunTask').sort((a, b) => b.dur - a.dur).slice(0, 6)
for (const t of tasks) {
  // Trace times are in microseconds, so this keeps events over 2 ms that lie wholly within the
  // task.
  const inside = main.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.dur > 2000)
  const agg = {}
  // Nested events add their full duration, so sums can exceed the task: a 10 ms event holding an 8
  // ms one of the same name gives 18.
  for (const e of inside) agg[e.name] = (agg[e.name] ?? 0) + e.dur / 1000
  console.log((t.dur / 1000).toFixed(1), JSON.stringify(Object.fromEntries(Object.entries(agg).sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => [k, +v.toFixed(1)]))))
}
await browser.close(); await server.close(); await gateway.close()
