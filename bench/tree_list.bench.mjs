// The account center's checkable tree with a forest of 2,008 nodes four levels deep, every node open
// (2,008 rows, of which those near the screen are drawn), in headless Chromium at 4× CPU throttling: how long a tick and a search keystroke
// take until the frame that shows them (bar: 50 ms), under the menu rule and the group rule. Prints the
// figures; it is not a timed test.
//
//   DOUBLE_PORT=.. CAPTCHA_PORT=.. PREVIEW_PORT=.. DIST_DIR=.. node bench/tree_list.bench.mjs
import { cpus, loadavg } from 'node:os'

import { quantile, withStand } from './support/stand.mjs'

const THROTTLE = Number(process.env.THROTTLE ?? 4)
const BAR_MS = 50
const REPEATS = 6
// Rounds over the three ticks: 45 of them, so the 95th percentile is not simply the slowest one.
const TICK_REPEATS = 15
// A leaf deep in the first tree, an inner node with 43 below it, and a root with 251 below it.
const TICKS = ['部门1-1-1-1', '部门2-3', '部门5']
const KEYSTROKES = ['部', '部门', '部门3', '部门3-', '部门3-2', '部门3-2-', '部门3-2-7', '']

const ms = (value) => `${value.toFixed(1)} ms`

// In the page: runs `act`; `laidOut` is the time until Vue has patched the rows and the browser has laid
// them out (the redraw's own work), `framed` the time until the frame after that (adds the wait for vsync).
const PAGE_HELPERS = () => {
  window.untilDrawn = (act) =>
    new Promise((resolve) => {
      const start = performance.now()
      act()
      // Vue patches in a microtask, which runs before this timer.
      setTimeout(() => {
        void document.body.offsetHeight
        const laidOut = performance.now() - start
        requestAnimationFrame(() => setTimeout(() => resolve({ laidOut, framed: performance.now() - start }), 0))
      }, 0)
    })
  const tree = document.querySelector('[data-testid="menu-tree"]')
  let scroller = tree.parentElement
  while (getComputedStyle(scroller).overflowY === 'visible' || scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement
  const settled = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  const lineOf = (title) => [...tree.querySelectorAll('.tree-row__line')].find((line) => line.querySelector('.tree-row__title')?.textContent === title)
  // Scrolls down from the top until the row is on the screen, as a user would before tapping it.
  window.showRow = async (title) => {
    scroller.scrollTop = 0
    await settled()
    for (;;) {
      const line = lineOf(title)
      const top = line?.getBoundingClientRect().top
      if (top !== undefined && top >= 0 && top < window.innerHeight - 60) return
      if (top !== undefined) scroller.scrollTop += top - window.innerHeight / 2
      else scroller.scrollTop += window.innerHeight
      await settled()
    }
  }
  window.scrollToTop = async () => {
    scroller.scrollTop = 0
    await settled()
  }
  window.tapRow = (title) => window.untilDrawn(() => lineOf(title).querySelector('.my-check-box').click())
}

/** Runs `act(value)` in the page for every value, REPEATS rounds over the list; the timings of each. */
async function timeEach(page, values, act) {
  const times = []
  for (let round = 0; round < REPEATS; round += 1) {
    for (const value of values) times.push(await page.evaluate(act, value))
  }
  return times
}

async function tickTimes(page, repeats = TICK_REPEATS) {
  const times = []
  for (let round = 0; round < repeats; round += 1) {
    for (const title of TICKS) {
      await page.evaluate((wanted) => window.showRow(wanted), title)
      times.push(await page.evaluate((wanted) => window.tapRow(wanted), title))
    }
  }
  return times
}

async function keystrokeTimes(page) {
  await page.evaluate(() => window.scrollToTop())
  return timeEach(page, KEYSTROKES, (value) => {
    const input = document.querySelector('[data-testid="search"] input')
    return window.untilDrawn(() => {
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
    })
  })
}

function report(name, samples, values) {
  const laidOut = samples.map((s) => s.laidOut)
  const framed = samples.map((s) => s.framed)
  const p95 = quantile(laidOut, 0.95)
  console.log(`${name}: redrawn and laid out median ${ms(quantile(laidOut, 0.5))}, p95 ${ms(p95)}, max ${ms(Math.max(...laidOut))} over ${samples.length} (bar: p95 under ${BAR_MS} ms)`)
  console.log(`${' '.repeat(name.length)}  until the next frame: median ${ms(quantile(framed, 0.5))}, p95 ${ms(quantile(framed, 0.95))}`)
  // Which of them weigh on the tail: the median of each, in the order they run.
  const each = values.map((value, index) => `"${value}" ${quantile(laidOut.filter((_, at) => at % values.length === index), 0.5).toFixed(0)}`)
  console.log(`${' '.repeat(name.length)}  median of each: ${each.join(', ')}`)
  return p95 < BAR_MS
}

await withStand('development', async (browser, appUrl) => {
  let pass = true
  console.log(`machine: ${cpus().length} cores, load average ${loadavg()[0].toFixed(1)} (figures move with the load), CPU throttling ${THROTTLE}×`)
  for (const [rule, label] of [
    ['menu', 'productMenu'],
    ['tristate', 'normalTristate'],
  ]) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${appUrl}/harness.html?h=account_widgets&tree=bench&rule=${rule}`)
    // Every row of the open forest takes its place, drawn or not.
    await page.waitForFunction(() => document.querySelector('[data-testid="menu-tree"]')?.getBoundingClientRect().height > 50_000)
    await page.evaluate(PAGE_HELPERS)
    await page.evaluate(() => window.scrollToTop())
    const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="menu-tree"] .tree-row').length)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    // A warm-up round of each, not counted; then the garbage of the page's build is collected, so a
    // collection inside the series is one the ticks and keystrokes made themselves.
    await tickTimes(page, 1)
    await keystrokeTimes(page)
    await cdp.send('HeapProfiler.collectGarbage')
    console.log(`${label}, 2008 rows open, ${rows} drawn at the top:`)
    pass = report('  tick', await tickTimes(page), TICKS) && pass
    pass = report('  search keystroke', await keystrokeTimes(page), KEYSTROKES) && pass
    await context.close()
  }
  console.log(pass ? 'within the bar' : 'OUTSIDE the bar')
})
