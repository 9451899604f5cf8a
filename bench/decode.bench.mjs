// Decoding a 1 MB answer through the app's request door in headless Chromium at 4x CPU throttling, for
// two answers: the common one (no long digit runs: the fast parser) and one full of 19-digit ids (the
// lossless parser). Prints the longest main-thread task while the answer is fetched and decoded (goal:
// under 50 ms, since the decode runs on the background worker) and the decode time. A measurement, not a test.
//
//   node bench/decode.bench.mjs      (Chromium from CHROMIUM_PATH or PATH; builds its own dev bundle)
//
// The browser is driven over a bare DevTools connection with only the page, runtime and emulation
// domains on (plus tracing, and a heap collection before each answer): a test driver's network capture
// keeps a text copy of every answer, decoded on the page's own thread, and that copy would be measured
// as the page's work.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { createGateway } from '../gateway-double/server.mjs'
import { chromiumPath } from '../scripts/chromium_path.mjs'

// Node 20 has its WebSocket client behind a flag.
if (typeof WebSocket === 'undefined') {
  const again = spawnSync(process.execPath, ['--experimental-websocket', '--no-warnings', fileURLToPath(import.meta.url)], { stdio: 'inherit' })
  process.exit(again.status ?? 1)
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.join(ROOT, process.env.DIST_DIR ?? 'dist-bench')
const THROTTLE = 4
const RUNS = 5
const GOAL_MS = 50
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }


function freePort() {
  return new Promise((resolve, reject) => {
    const server = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
    server.on('error', reject)
  })
}

// The built bundle, served as it is.
function serveDist(port) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x')
    const file = path.resolve(DIST, `.${url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname)}`)
    if (!file.startsWith(DIST + path.sep) || !existsSync(file)) {
      response.writeHead(404).end()
      return
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file))
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

/** Headless Chromium with a DevTools socket; `page` speaks to one tab. */
async function launch() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'decode-bench-'))
  const args = ['--headless=new', '--remote-debugging-port=0', '--no-first-run', '--no-default-browser-check', '--disable-gpu', `--user-data-dir=${profile}`]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const proc = spawn(chromiumPath(), [...args, 'about:blank'], { stdio: ['ignore', 'ignore', 'pipe'] })
  const endpoint = await new Promise((resolve, reject) => {
    let said = ''
    proc.stderr.on('data', (chunk) => {
      said += chunk
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(said)
      if (found) resolve(found[1])
    })
    proc.on('exit', () => reject(new Error(`Chromium ended: ${said}`)))
  })
  const socket = new WebSocket(endpoint)
  await new Promise((resolve) => socket.addEventListener('open', resolve))
  let nextId = 1
  const waiting = new Map()
  const listeners = new Set()
  socket.addEventListener('message', (event) => {
    const message = JSON.parse(event.data)
    if (message.method) for (const listener of listeners) listener(message)
    const pending = waiting.get(message.id)
    if (!pending) return
    waiting.delete(message.id)
    if (message.error) pending.reject(new Error(message.error.message))
    else pending.resolve(message.result)
  })
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++
      waiting.set(id, { resolve, reject })
      socket.send(JSON.stringify({ id, method, params, sessionId }))
    })
  const { targetId } = await send('Target.createTarget', { url: 'about:blank' })
  const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
  const page = (method, params) => send(method, params, sessionId)
  const evaluate = async (expression) => (await page('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })).result.value
  return {
    page,
    evaluate,
    on: (listener) => listeners.add(listener),
    off: (listener) => listeners.delete(listener),
    async close() {
      socket.close()
      const ended = new Promise((resolve) => proc.once('exit', resolve))
      proc.kill()
      await ended
      await removeProfile(profile)
    },
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

// The browser's helper processes can still write into its profile for a moment after it exits.
async function removeProfile(profile) {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    try {
      rmSync(profile, { recursive: true, force: true })
      return
    } catch {
      await sleep(250)
    }
  }
  console.warn(`browser profile left behind: ${profile}`)
}
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]

// Trace events that only wrap a task's work.
const WRAPPERS = /RunTask|Receive mojo message|ThreadController|v8\.callFunction|RunMicrotasks|EvaluateScript/

/** The longest piece of work inside a task, e.g. "HandlePostMessage 30 ms" or "CppGC.IncrementalSweep 56 ms". */
function busiestPart(task, onMain) {
  const end = task.ts + task.dur
  const parts = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && !WRAPPERS.test(e.name))
  const top = parts.reduce((a, b) => ((b.dur ?? 0) > (a?.dur ?? 0) ? b : a), undefined)
  return top ? `${top.name} ${(top.dur / 1000).toFixed(0)} ms` : 'nothing traced'
}
async function until(evaluate, expression) {
  for (let i = 0; i < 600; i += 1) {
    if (await evaluate(expression)) return
    await sleep(50)
  }
  throw new Error(`timed out waiting for ${expression}`)
}

async function main() {
  const [doublePort, captchaPort, appPort] = [await freePort(), await freePort(), await freePort()]
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, DIST_DIR: path.relative(ROOT, DIST), GATEWAY_URL: `http://127.0.0.1:${doublePort}`, CAPTCHA_PORT: String(captchaPort) },
  })
  if (build.status !== 0) throw new Error('the dev build failed')

  const gateway = await createGateway({ port: doublePort, captchaPort })
  const app = await serveDist(appPort)
  const browser = await launch()
  const { page, evaluate } = browser
  try {
    await page('Page.enable')
    await page('Emulation.setDeviceMetricsOverride', { width: 375, height: 812, deviceScaleFactor: 2, mobile: true })
    await page('Page.navigate', { url: `http://127.0.0.1:${appPort}/harness.html?h=net` })
    await until(evaluate, `!!document.querySelector('[data-testid="ready"]')`)
    await page('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    // The renderer's own record of every task on its main thread, without the network capture.
    const traced = async (work) => {
      const events = []
      const collect = (message) => {
        if (message.method === 'Tracing.dataCollected') events.push(...message.params.value)
      }
      browser.on(collect)
      const complete = new Promise((resolve) => {
        const done = (message) => {
          if (message.method !== 'Tracing.tracingComplete') return
          browser.off(done)
          resolve()
        }
        browser.on(done)
      })
      await page('Tracing.start', { categories: 'toplevel,devtools.timeline,cppgc', transferMode: 'ReportEvents' })
      const result = await work()
      await page('Tracing.end')
      await complete
      browser.off(collect)
      const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
      const tasks = onMain.filter((e) => /RunTask/.test(e.name))
      const longest = tasks.reduce((a, b) => ((b.dur ?? 0) > (a?.dur ?? 0) ? b : a), undefined)
      return { result, longestTask: (longest?.dur ?? 0) / 1000, busyWith: longest ? busiestPart(longest, onMain) : '' }
    }

    const runAction = (name) =>
      traced(async () => {
        await evaluate(`document.querySelector('[data-testid="result"]').textContent = ''; document.querySelector('[data-testid="${name}"]').click(); true`)
        await until(evaluate, `document.querySelector('[data-testid="result"]').textContent !== ''`)
        await sleep(200) // the answer's last tasks
        return JSON.parse(await evaluate(`document.querySelector('[data-testid="result"]').textContent`))
      }).then(({ result, longestTask, busyWith }) => ({ outcome: result, longest: longestTask, busyWith }))

    const measure = async (label, request, decode) => {
      // Each answer starts from a collected heap. Otherwise the page's first full collection, which sweeps
      // what is left from loading the page and from the answer measured before, lands in this one's runs
      // as a long sweep task of the browser's (seen at 45-65 ms) that no code of the answer's path runs.
      await page('HeapProfiler.collectGarbage')
      await sleep(1000)
      const first = await runAction(request) // also starts the worker and loads its modules
      const requests = []
      for (let i = 0; i < RUNS; i += 1) requests.push(await runAction(request))
      const decodes = []
      for (let i = 0; i < RUNS; i += 1) decodes.push(await runAction(decode))
      const slowest = requests.reduce((a, b) => (b.longest > a.longest ? b : a))
      const longest = slowest.longest
      const verdict = longest < GOAL_MS ? 'within goal' : 'ABOVE GOAL'
      console.log(`${label}: ${decodes[0].outcome.bytes} bytes, ${requests[0].outcome.records} records; CPU throttled ${THROTTLE}x; ${RUNS} runs after a first one`)
      console.log(`  longest main-thread task while a request is fetched, decoded and handed over: ${longest.toFixed(0)} ms (goal < ${GOAL_MS} ms: ${verdict}), busy with ${slowest.busyWith}`)
      console.log(`    each run's longest: ${requests.map((r) => r.longest.toFixed(0)).join(', ')} ms`)
      console.log(`    the first request, worker start-up included: ${first.longest.toFixed(0)} ms`)
      console.log(`  request through the app door, median: ${median(requests.map((r) => r.outcome.ms))} ms`)
      console.log(`  decode on the worker (post, parse, hand back in slices), median: ${median(decodes.map((d) => d.outcome.ms))} ms`)
      console.log(`  JSON.parse of the same body inline would hold the main thread for (median): ${median(decodes.map((d) => d.outcome.inlineMs))} ms`)
    }
    await measure('the common answer (no long digit runs)', 'big', 'decodeOnly')
    await measure('an answer full of 19-digit ids', 'bigLongIds', 'decodeOnlyLongIds')
  } finally {
    await browser.close()
    app.close()
    await gateway.close()
    if (!process.env.DIST_DIR) rmSync(DIST, { recursive: true, force: true })
  }
}

await main()
