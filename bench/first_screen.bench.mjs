// The first screen against an empty Vue 3 + Vant 4 page with one button, built the same way (Vite
// production build, Vant on demand), in headless Chromium at 4× CPU throttling and a phone viewport.
// Loads the two alternately, each in a fresh context, and prints for both: first contentful paint,
// the time until "同意" (less the consent dialog's own 300 ms) or the button can be tapped, long tasks
// and bytes, with the ratios. Then the warm path: from the tap on "登 录" (the gateway double answering
// at once) to the home screen's first sampling rows drawn, with the long tasks on the way (from the
// tap's press; a press, 90 ms, a release, as a finger taps).
// Prints the figures; it is not a timed test.
//
//   DOUBLE_PORT=.. CAPTCHA_PORT=.. node bench/first_screen.bench.mjs
//   BENCH_PAIRS=15        loads of each page (default 15)
//   BENCH_WARM_ROUNDS=5   sign-ins timed (default 5)
import { chromium } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import Components from 'unplugin-vue-components/vite'

import { createGateway } from '../gateway-double/server.mjs'
import { chromiumPath } from '../scripts/chromium_path.mjs'
import { buildInto, PHONE, serveFolder } from '../scripts/first_load.mjs'
import { quantile } from './support/stand.mjs'

const DOUBLE_PORT = Number(process.env.DOUBLE_PORT ?? 8790)
const CAPTCHA_PORT = Number(process.env.CAPTCHA_PORT ?? 8791)
const PAIRS = Number(process.env.BENCH_PAIRS ?? 15)
const WARM_ROUNDS = Number(process.env.BENCH_WARM_ROUNDS ?? 5)
const THROTTLE = 4
const CONSENT_DELAY_MS = 300
const LONG_TASK_MS = 50
const BAR = 1.3
const TAP_TEXT = '同意'
const SIGN_IN = { phone: '13912340004', password: 'Lab12345' }
const FIRST_ROW = '[data-test=sampling-pane][data-current=true] [data-test=sampling-item]'
const here = path.dirname(fileURLToPath(import.meta.url))

// In the page before its own scripts: long tasks, and the first frame in which the button with the
// text is on top at its centre (so a tap there reaches it).
function watchPage(tapText) {
  window.__longTasks = []
  window.__fcp = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-contentful-paint')[0]
      if (paint) resolve(paint.startTime)
    }).observe({ type: 'paint', buffered: true })
  })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  window.__tappable = new Promise((resolve) => {
    const check = () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === tapText)
      const box = button?.getBoundingClientRect()
      if (box && box.width > 0) {
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        if (hit && button.contains(hit)) return resolve(performance.now())
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

const median = (values) => quantile(values, 0.5)
const spread = (values) => `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`

async function throttled(context) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return page
}

const gzipOf = new Map()
async function gzipBytes(dir, file) {
  if (!gzipOf.has(file)) gzipOf.set(file, gzipSync(await readFile(path.join(dir, file))).length)
  return gzipOf.get(file)
}

/** One cold load of a page: first paint, tappable time, long tasks before it, script and style bytes. */
async function loadOnce(browser, target) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(watchPage, TAP_TEXT)
  const page = await throttled(context)
  const origin = new URL(target.url).origin
  const files = new Set()
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (request.url().startsWith(origin) && /\.(js|css)$/.test(pathname)) files.add(pathname.slice(1))
  })
  await page.goto(target.url)
  const tappable = await page.evaluate(() => window.__tappable)
  const { fcp, tasks } = await page.evaluate(async () => ({ fcp: await window.__fcp, tasks: window.__longTasks }))
  await context.close()
  let bytes = 0
  for (const file of files) bytes += await gzipBytes(target.dir, file)
  const before = tasks.filter((t) => t.start < tappable)
  return {
    fcp,
    tappable: tappable - target.ownDelay,
    longTasks: before.length,
    longestTask: Math.max(0, ...before.map((t) => t.duration)),
    bytes,
  }
}

// A tap as a finger makes it: a press at the button's centre and the release a moment later. (A
// locator's click presses and releases at once, and its own checks of the target run in the page's task.)
const HOLD_MS = 90
async function tap(page, button) {
  const box = await button.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(HOLD_MS)
  await page.mouse.up()
}

/** From the tap on "登 录" to the first sampling rows drawn; long tasks on the way. */
async function warmSignIn(browser, url) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('sp.privatePermission', 'true')
  })
  await context.addInitScript(watchPage, '')
  const page = await context.newPage()
  await page.goto(url)
  const top = page.locator('.navigator-host__page:not(.navigator-host__page--covered)')
  await top.getByPlaceholder('手机号').fill(SIGN_IN.phone)
  await top.getByPlaceholder('密码').fill(SIGN_IN.password)
  await top.getByRole('checkbox').click()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.evaluate((selector) => {
    window.__rowsDrawn = new Promise((resolve) => {
      const check = () => (document.querySelector(selector) ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check))
      requestAnimationFrame(check)
    })
    document.addEventListener('pointerdown', () => (window.__pressAt ??= performance.now()), { capture: true })
    document.addEventListener('click', () => (window.__tapAt ??= performance.now()), { capture: true })
  }, FIRST_ROW)
  await tap(page, top.getByRole('button', { name: '登 录' }))
  const { pressAt, tapAt, drawnAt, tasks } = await page.evaluate(async () => ({
    drawnAt: await window.__rowsDrawn,
    pressAt: window.__pressAt,
    tapAt: window.__tapAt,
    tasks: window.__longTasks,
  }))
  await context.close()
  // The time counts from the release (the click), the long tasks from the press.
  const onTheWay = tasks.filter((t) => t.start + t.duration >= pressAt && t.start <= drawnAt)
  return { time: drawnAt - tapAt, longTasks: onTheWay.length, longestTask: Math.max(0, ...onTheWay.map((t) => t.duration)) }
}

function report(name, runs) {
  console.log(`${name} (${runs.length} loads)`)
  console.log(`  first contentful paint  ${spread(runs.map((r) => r.fcp))}`)
  console.log(`  "${TAP_TEXT}" tappable${name === 'app' ? ' less 300 ms' : ''}  ${spread(runs.map((r) => r.tappable))}`)
  console.log(`  long tasks before it    median ${median(runs.map((r) => r.longTasks))}, longest ${Math.max(...runs.map((r) => r.longestTask)).toFixed(0)} ms`)
  console.log(`  bytes (gzip JS+CSS)     ${(median(runs.map((r) => r.bytes)) / 1000).toFixed(1)} KB`)
}

async function main() {
  const work = await mkdtemp(path.join(tmpdir(), 'first-screen-'))
  const appDir = path.join(work, 'app')
  const refDir = path.join(work, 'one_button')
  process.env.DOUBLE_PORT = String(DOUBLE_PORT)
  process.env.CAPTCHA_PORT = String(CAPTCHA_PORT)
  // The release build would talk to its own gateway; here it talks to the double (the warm path signs in).
  process.env.GATEWAY_URL = `http://127.0.0.1:${DOUBLE_PORT}`
  await buildInto(appDir)
  await buildInto(refDir, {
    configFile: false,
    root: path.join(here, 'one_button'),
    base: '/',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  })
  const gateway = await createGateway({ port: DOUBLE_PORT, captchaPort: CAPTCHA_PORT })
  const appServer = await serveFolder(appDir)
  const refServer = await serveFolder(refDir)
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const app = { url: appServer.url, dir: appDir, ownDelay: CONSENT_DELAY_MS }
    const ref = { url: refServer.url, dir: refDir, ownDelay: 0 }
    const appRuns = []
    const refRuns = []
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Alternate which goes first, so a busy moment of the machine weighs on both alike.
      if (pair % 2 === 0) {
        appRuns.push(await loadOnce(browser, app))
        refRuns.push(await loadOnce(browser, ref))
      } else {
        refRuns.push(await loadOnce(browser, ref))
        appRuns.push(await loadOnce(browser, app))
      }
    }
    report('app', appRuns)
    report('one-button page', refRuns)
    const ratio = (key) => median(appRuns.map((r) => r[key])) / median(refRuns.map((r) => r[key]))
    const fcpRatio = ratio('fcp')
    const tapRatio = ratio('tappable')
    console.log(`ratios app / one-button: first contentful paint ${fcpRatio.toFixed(2)}, tappable ${tapRatio.toFixed(2)} (bar ${BAR})`)
    console.log(`  pairwise tappable ratios: ${appRuns.map((r, i) => (r.tappable / refRuns[i].tappable).toFixed(2)).join(' ')}`)

    const warm = []
    for (let round = 0; round < WARM_ROUNDS; round += 1) warm.push(await warmSignIn(browser, appServer.url))
    console.log(`warm path, tap on "登 录" to the first sampling rows drawn (${warm.length} sign-ins)`)
    console.log(`  time                    ${spread(warm.map((w) => w.time))}`)
    console.log(`  tasks over ${LONG_TASK_MS} ms on the way  ${warm.map((w) => w.longTasks).join(' ')}; longest ${Math.max(...warm.map((w) => w.longestTask)).toFixed(0)} ms`)
  } finally {
    await browser.close()
    await Promise.all([appServer.close(), refServer.close(), gateway.close()])
    await rm(work, { recursive: true, force: true })
  }
}

await main()
