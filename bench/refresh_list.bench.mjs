// The paged list with 1,000 loaded rows (100 pages) in headless Chromium at 4× CPU throttling:
// the scripting time of appending one page, and the longest main-thread task while scrolling from
// the top to the bottom. Prints the figures; it is not a timed test.
//
//   DOUBLE_PORT=.. CAPTCHA_PORT=.. PREVIEW_PORT=.. DIST_DIR=.. node bench/refresh_list.bench.mjs
import { cpus, loadavg } from 'node:os'

import { quantile, withStand } from './support/stand.mjs'

const THROTTLE = 4
const PAGES = 100
const PAGE_SIZE = 10
const LONG_TASK_MS = 50
const FRAME_MS = 16

const ms = (value) => `${value.toFixed(2)} ms`


/** The renderer main thread's tasks in a trace: duration (ms) and where the longest ones spent their time. */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? []
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  )
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`))
  const tasks = onMain.filter((e) => e.name === 'RunTask')
  const breakdown = (task) => {
    const parts = {}
    for (const e of onMain) {
      if (e === task || e.name === 'RunTask' || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur || e.dur < 1000) continue
      parts[e.name] = (parts[e.name] ?? 0) + e.dur / 1000
    }
    return Object.entries(parts)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([name, d]) => `${name} ${d.toFixed(1)}`)
      .join(', ')
  }
  const longest = [...tasks].sort((a, b) => b.dur - a.dur).slice(0, 3)
  return { durations: tasks.map((e) => e.dur / 1000), longest: longest.map((t) => `${(t.dur / 1000).toFixed(1)} ms (${breakdown(t)})`) }
}

/** Until the list holds `n` rows and has drawn them all: only then is its end where it stays. */
const rowsDrawn = (page, n) =>
  page.waitForFunction((want) => {
    const list = document.querySelector('.my-list')
    return Number(list?.getAttribute('data-rows')) >= want && list?.getAttribute('data-drawn') === 'true'
  }, n)

async function loadAllPages(page, list) {
  for (let shown = PAGE_SIZE; shown < PAGES * PAGE_SIZE; shown += PAGE_SIZE) {
    await rowsDrawn(page, shown)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await rowsDrawn(page, shown + PAGE_SIZE)
  }
  // One more reach of the end asks for page 101, which comes back empty and ends the paging.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForFunction(() => document.querySelector('.more-widget')?.textContent?.includes('没有了呦~'))
}

// Scrolls through the compositor like a user would. Headless Chromium ignores synthesized touch
// scrolls, so the gesture is a wheel one.
async function scrollTopToBottom(cdp, list) {
  for (let gesture = 0; gesture < 200; gesture += 1) {
    const left = await list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)
    if (left <= 1) return true
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 500,
      yDistance: -Math.min(left, 4000),
      speed: 4000,
      gestureSourceType: 'mouse',
    })
  }
  return false
}

await withStand('development', async (browser, appUrl) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.goto(`${appUrl}/harness.html?h=refresh_list&rows=bench`)
  await page.waitForFunction((n) => Number(document.querySelector('.my-list')?.getAttribute('data-rows')) >= n, PAGE_SIZE)
  const list = page.locator('.my-list')

  await loadAllPages(page, list)
  const appends = (await page.evaluate(() => window.listAppendMs ?? [])).slice(1, PAGES)

  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  // The garbage of loading 100 pages is collected first, so the scroll is measured on its own.
  await cdp.send('HeapProfiler.collectGarbage')
  await page.waitForTimeout(500)
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  const reachedBottom = await scrollTopToBottom(cdp, list)
  const { durations: tasks, longest: longestTasks } = mainThreadTasks(await browser.stopTracing())
  const rows = Number(await list.getAttribute('data-rows'))

  const longest = Math.max(0, ...tasks)
  const longTasks = tasks.filter((t) => t > LONG_TASK_MS).length
  const worstAppend = Math.max(...appends)
  const typicalAppend = quantile(appends, 0.95)
  console.log(`machine: ${cpus().length} cores, load average ${loadavg()[0].toFixed(1)} (figures move with the load)`)
  console.log(`rows loaded: ${rows} (${PAGES} pages of ${PAGE_SIZE}), CPU throttling ${THROTTLE}×`)
  console.log(`append one page, scripting: median ${ms(quantile(appends, 0.5))}, p95 ${ms(quantile(appends, 0.95))}, max ${ms(worstAppend)} over ${appends.length} pages (bar: p95 under ${FRAME_MS} ms)`)
  console.log(`scroll top to bottom${reachedBottom ? '' : ' (bottom not reached)'}: ${tasks.length} main-thread tasks, longest ${ms(longest)}, over ${LONG_TASK_MS} ms: ${longTasks} (bar: none)`)
  console.log(`longest tasks while scrolling: ${longestTasks.join('; ')}`)
  // A lone garbage collection or a busy machine can stretch one append; the bar is read on the p95.
  const pass = typicalAppend < FRAME_MS && longTasks === 0 && reachedBottom
  console.log(pass ? 'within the bar' : 'OUTSIDE the bar')
})
