// The sampling tab and the sample-making tab in headless Chromium at 4× CPU throttling, against the
// gateway double: from the tap on a status tab to its first page of records drawn, for a tab shown for the first time (its page 1
// is requested then) and for a tab shown before; and the longest main-thread task meanwhile.
// Prints the figures; it is not a timed test.
//
// Tasks are read from a light trace (the top-level task events and the timeline's own events), and
// counted again by the page's Long Tasks observer. The detailed timeline category lengthens style,
// layout and paint 1.5–3× by itself, so it is used only on request, for a breakdown of long tasks.
//
//   DOUBLE_PORT=.. CAPTCHA_PORT=.. PREVIEW_PORT=.. DIST_DIR=.. node bench/sampling_tabs.bench.mjs
//   BENCH_MODE=production  measures the release build (no request logging), pointed at the double
//   BENCH_ROUNDS=10        openings of the tab (default 5)
//   BENCH_DETAIL=1         trace with the detailed timeline category too (slower tasks, finer breakdown)
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'

import { createGateway } from '../gateway-double/server.mjs'
import { chromiumPath } from '../scripts/chromium_path.mjs'

const DOUBLE_PORT = Number(process.env.DOUBLE_PORT ?? 8790)
const CAPTCHA_PORT = Number(process.env.CAPTCHA_PORT ?? 8791)
const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4173)
const THROTTLE = 4
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const MODE = process.env.BENCH_MODE === 'production' ? 'production' : 'development'
const LONG_TASK_MS = 50
const TOKEN = 'token-all-areas'
// Long tasks described per opening.
const TOP_TASKS = Number(process.env.BENCH_TOP_TASKS ?? 3)
// Each home tab measured: how it is reached, its rows, the status tab shown on opening and the others,
// tapped in turn.
const HOME_TABS = [
  { name: '采样', barTab: undefined, itemTest: 'sampling-item', openingTab: '全部', otherTabs: ['待采样', '已采样', '已收样'] },
  { name: '制样', barTab: '制样', itemTest: 'sample-item', openingTab: '待制样', otherTabs: ['已制样', '全部'] },
]
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', ...(process.env.BENCH_DETAIL ? ['disabled-by-default-devtools.timeline'] : [])]
// A main-thread task, by its name in either kind of trace.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
}
const ms = (value) => `${value.toFixed(1)} ms`
const summary = (values) => values.length === 0 ? 'none' : `median ${ms(quantile(values, 0.5))}, p95 ${ms(quantile(values, 0.95))}, max ${ms(Math.max(...values))} (${values.length} taps)`


// What a main-thread event counts as, by its trace name.
const KIND_OF = [
  ['script', /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|XHRReadyStateChange|XHRLoad|FireIdleCallback|ResizeObserver|IntersectionObserver|ProfileCall|v8::)/],
  ['gc', /(GC|Gc)/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet)/],
  ['layout', /^(Layout|UpdateLayout|InvalidateLayout)/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|RasterTask|PaintImage|DecodeImage|ScrollLayer|HitTest|IntersectionObserverController)/],
  ['parse', /^(ParseHTML|ParseScript|v8\.compile|CompileScript|CompileCode)/],
]
const kindOf = (name) => KIND_OF.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other'

/**
 * The page renderer's main-thread tasks in a trace: each one's duration (ms) and, for the long ones,
 * where its time went (self time by kind; forced layouts, i.e. style/layout inside script; the
 * script functions and timeline events that took longest).
 */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? []
  const mains = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  )
  const onMain = events.filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`)).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const tasks = onMain.filter((e) => TASK_NAMES.has(e.name))
  const describe = (task) => {
    const end = task.ts + task.dur
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end)
    const self = {}
    const names = {}
    let forced = 0
    const stack = []
    for (const e of inside) {
      while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop()
      const parent = stack[stack.length - 1]
      const kind = kindOf(e.name)
      self[kind] = (self[kind] ?? 0) + e.dur
      if (parent) self[parent.kind] = (self[parent.kind] ?? 0) - e.dur
      if ((kind === 'style' || kind === 'layout') && stack.some((s) => s.kind === 'script')) forced += e.dur
      const fn = e.args?.data?.functionName || e.args?.data?.type || e.args?.data?.url?.split('/').pop()
      const label = fn ? `${e.name}(${fn})` : e.name
      names[label] = (names[label] ?? 0) + e.dur
      stack.push({ ts: e.ts, dur: e.dur, kind })
    }
    const top = (map, n) =>
      Object.entries(map)
        .filter(([, d]) => d >= 1000)
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([name, d]) => `${name} ${(d / 1000).toFixed(1)}`)
        .join(', ')
    return `${(task.dur / 1000).toFixed(1)} ms — self: ${top(self, 7)}${forced ? `; forced style/layout ${(forced / 1000).toFixed(1)}` : ''}\n      events: ${top(names, 8)}`
  }
  const long = tasks.filter((t) => t.dur / 1000 > LONG_TASK_MS).sort((a, b) => b.dur - a.dur)
  // The tasks that handled a tap: the input, the handlers and the frame they drew.
  const clicks = onMain.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')
  const taps = tasks.filter((t) => clicks.some((c) => c.ts >= t.ts && c.ts < t.ts + t.dur))
  return { durations: tasks.map((e) => e.dur / 1000), taps: taps.map((t) => t.dur / 1000), long: long.slice(0, TOP_TASKS).map(describe) }
}

/**
 * Arms the page: the next tap's time, then the first frame after the current tab's list holds a
 * record. Resolves in the page with the milliseconds between the two.
 */
function armTabTiming(itemTest) {
  window.__tabDrawn = new Promise((resolve) => {
    let tappedAt
    const current = () => document.querySelector('.navigator-host__page:not(.navigator-host__page--covered) [data-test=sampling-pane][data-current=true]')
    const onTap = (event) => {
      tappedAt = event.timeStamp
      document.removeEventListener('click', onTap, true)
      const check = () => {
        if (current()?.querySelector(`[data-test=${itemTest}]`)) {
          // The frame that draws the rows, then the next one: the rows are on screen.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - tappedAt)))
        } else {
          requestAnimationFrame(check)
        }
      }
      check()
    }
    document.addEventListener('click', onTap, true)
  })
}

/** Where each tab sits, found once: the taps themselves go straight to the touch screen, so the
 * test driver's own element lookups stay out of the measured tasks. */
/** Collects the page's long tasks (over 50 ms), as the Long Tasks API reports them, from now on. */
function observeLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration)
  }).observe({ type: 'longtask' })
}

async function tabCentres(page, names) {
  const centres = {}
  for (const name of names) {
    const box = await page.locator('.sampling-tabs').getByRole('tab', { name, exact: true }).boundingBox()
    centres[name] = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  }
  return centres
}

async function tapTab(page, centre, itemTest) {
  await page.evaluate(armTabTiming, itemTest)
  await page.touchscreen.tap(centre.x, centre.y)
  return page.evaluate(() => window.__tabDrawn)
}

async function openSignedIn(page, cdp, tab) {
  await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  // Home opens on the sampling tab; another one is reached through the bottom bar.
  await page.locator('[data-test=sampling-pane][data-current=true] [data-test=sampling-item]').first().waitFor({ timeout: 60_000 })
  if (tab.barTab) await page.locator('.home__bar').getByRole('tab', { name: tab.barTab, exact: true }).click()
  await page.locator(`[data-test=sampling-pane][data-current=true] [data-test=${tab.itemTest}]`).first().waitFor({ timeout: 60_000 })
  // Let the start-up work settle before measuring.
  await page.waitForTimeout(1500)
}

/** Opens the home tab `ROUNDS` times, taps each status tab once then again, and prints the figures. */
async function measure(browser, page, cdp, tab) {
  const firstShown = []
  const shownBefore = []
  const tasks = []
  const tapTasks = []
  const observed = []
  for (let round = 0; round < ROUNDS; round += 1) {
    await openSignedIn(page, cdp, tab)
    const centres = await tabCentres(page, [tab.openingTab, ...tab.otherTabs])
    await page.evaluate(observeLongTasks)
    await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    for (const name of tab.otherTabs) firstShown.push(await tapTab(page, centres[name], tab.itemTest))
    for (const name of [tab.openingTab, ...tab.otherTabs]) shownBefore.push(await tapTab(page, centres[name], tab.itemTest))
    const traced = mainThreadTasks(await browser.stopTracing())
    tasks.push(...traced.durations)
    tapTasks.push(...traced.taps)
    observed.push(...(await page.evaluate(() => window.__longTasks)))
    if (traced.long.length) console.log(`${tab.name} opening ${round + 1}, longest tasks:\n${traced.long.map((t) => `  ${t}`).join('\n')}`)
  }
  const longest = Math.max(0, ...tasks)
  const longTasks = tasks.filter((t) => t > LONG_TASK_MS).length
  console.log(`${tab.name} tab, ${MODE} build, CPU throttling ${THROTTLE}×, ${ROUNDS} openings`)
  console.log(`tap → first page drawn, tab shown for the first time (page 1 requested): ${summary(firstShown)}`)
  console.log(`tap → first page drawn, tab shown before: ${summary(shownBefore)}`)
  console.log(`main-thread tasks while switching: ${tasks.length}, longest ${ms(longest)}, over ${LONG_TASK_MS} ms: ${longTasks} (bar: none)`)
  console.log(`the task of each tap (input, handlers, its frame): ${summary(tapTasks)}`)
  console.log(`Long Tasks observer in the page: ${observed.length} over ${LONG_TASK_MS} ms${observed.length ? `, longest ${ms(Math.max(...observed))}` : ''}`)
  console.log(longTasks === 0 && observed.length === 0 ? 'within the bar' : 'OUTSIDE the bar')
}

async function main() {
  process.env.DOUBLE_PORT = String(DOUBLE_PORT)
  process.env.CAPTCHA_PORT = String(CAPTCHA_PORT)
  // The release build would talk to its own gateway; here it talks to the double.
  if (MODE === 'production') process.env.GATEWAY_URL = `http://127.0.0.1:${DOUBLE_PORT}`
  await build({ mode: MODE, logLevel: 'warn' })
  const gateway = await createGateway({ port: DOUBLE_PORT, captchaPort: CAPTCHA_PORT })
  const server = await preview({ mode: MODE, logLevel: 'warn', preview: { port: PREVIEW_PORT, strictPort: true } })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    })
    await context.addInitScript((token) => {
      localStorage.setItem('sp.privatePermission', 'true')
      localStorage.setItem('sp.userToken', token)
    }, TOKEN)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    for (const tab of HOME_TABS) await measure(browser, page, cdp, tab)
  } finally {
    await browser.close()
    await server.close()
    await gateway.close()
  }
}

await main()
