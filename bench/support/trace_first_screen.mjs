// Analysis helper: one throttled cold load (or the warm sign-in) with Chromium's tracing and the JS
// sampling profiler; prints each main-thread task over 50 ms with what it spent its time on.
//   node bench/support/trace_first_screen.mjs [cold|warm] [--plain]   (--plain: unminified build)
import { chromium } from '@playwright/test'
import { mkdtemp } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { createGateway } from '../../gateway-double/server.mjs'
import { chromiumPath } from '../../scripts/chromium_path.mjs'
import { buildInto, PHONE, serveFolder } from '../../scripts/first_load.mjs'

/**
 * The mode is read by position, so it must come before --plain when both are given.
 */
const mode = process.argv[2] ?? 'cold'
const plain = process.argv.includes('--plain')
const rounds = Number(process.env.ROUNDS ?? 3)
const DOUBLE_PORT = Number(process.env.DOUBLE_PORT ?? 8790)
const CAPTCHA_PORT = Number(process.env.CAPTCHA_PORT ?? 8791)
// Set before buildInto runs, because the bundle has to be built to talk to the double.
process.env.GATEWAY_URL = `http://127.0.0.1:${DOUBLE_PORT}`
/**
 * TRACE_DIR with TRACE_DIR_BUILT reuses an earlier build. TRACE_DIR_BUILT needs TRACE_DIR beside
 * it, since a fresh temporary folder holds no bundle to serve.
 */
const dir = process.env.TRACE_DIR ?? (await mkdtemp(path.join(tmpdir(), 'trace-')))
if (!process.env.TRACE_DIR_BUILT) await buildInto(dir, plain ? { build: { minify: false } } : {})
const gateway = await createGateway({ port: DOUBLE_PORT, captchaPort: CAPTCHA_PORT })
const server = await serveFolder(dir)
const browser = await chromium.launch({ executablePath: chromiumPath() })

const CATS = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'loading'].join(',')

/**
 * Records `run` and returns its trace events and CPU profile in the shape analyse takes. The order
 * matters: the collector listens before tracing starts, the sampling interval is set before the
 * profiler starts, and the completion listener is attached before Tracing.end so its event cannot
 * be missed. With NO_PROFILE an empty profile stands in, and analyse then prints empty function
 * lists.
 */
async function traced(page, cdp, run) {
  const events = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Tracing.start', { categories: CATS, transferMode: 'ReportEvents' })
  const profiling = !process.env.NO_PROFILE
  if (profiling) await cdp.send('Profiler.start')
  await run()
  const { profile } = profiling ? await cdp.send('Profiler.stop') : { profile: { nodes: [], samples: [], timeDeltas: [], startTime: 0 } }
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
  await cdp.send('Tracing.end')
  await done
  return { events, profile }
}

/**
 * Trace times and durations are in microseconds, so the 50000 below is 50 ms. The page's own
 * renderer is picked by the process id in the tracing start event; without one, the first renderer
 * main thread found is used.
 */
function analyse({ events, profile }) {
  const mainPid = events.find((e) => e.name === 'TracingStartedInBrowser')?.args?.data?.frames?.[0]?.processId
  const rendererMain = events.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain' && (!mainPid || e.pid === mainPid))
  const onMain = events.filter((e) => e.pid === rendererMain.pid && e.tid === rendererMain.tid && e.ph === 'X')
  const tasks = onMain.filter((e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur > 50000)
  // profile samples → self time per function inside a window
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  let t = profile.startTime
  // Each delta is added before its sample is stored: a start of 1000 with deltas 200 and 200 gives
  // samples at 1200 and 1400. That puts them on the trace's clock, so they can be matched to a
  // task's window.
  const samples = profile.samples.map((id, i) => ((t += profile.timeDeltas[i]), { id, t }))
  // Times from the first click (warm) or the navigation (cold).
  const t0 = (onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click') ?? onMain[0]).ts
  for (const task of tasks) {
    const end = task.ts + task.dur
    const kids = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end)
    const byName = new Map()
    // These sums include nested events: a 40 ms FunctionCall holding a 10 ms Layout counts 40 and
    // 10, so the figures can add up to more than the task.
    for (const k of kids) byName.set(k.name, (byName.get(k.name) ?? 0) + k.dur)
    const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOPN ?? 10)).map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`)
    console.log(`\nTASK ${(task.dur / 1000).toFixed(0)} ms at ${((task.ts - t0) / 1000).toFixed(0)}: ${top.join(', ')}`)
    const fns = kids.filter((k) => k.name === 'FunctionCall' || k.name === 'EvaluateScript' || k.name === 'v8.evaluateModule' || k.name === 'TimerFire' || k.name === 'FireAnimationFrame' || k.name === 'EventDispatch')
    // The first eight in trace order, not the longest eight.
    for (const f of fns.slice(0, 8)) console.log(`   ${f.name} ${(f.dur / 1000).toFixed(0)} ${JSON.stringify(f.args?.data ?? {}).slice(0, 160)}`)
    const self = new Map()
    const incl = new Map()
    for (const s of samples) {
      if (s.t < task.ts || s.t > end) continue
      const n = nodes.get(s.id)
      // Profile nodes stand for call paths, so one function called from two places has two nodes;
      // keying by name, file and position merges them.
      const key = (n) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`
      self.set(key(n), (self.get(key(n)) ?? 0) + 1)
      const seen = new Set()
      // Climbs from the sampled function to the root, which has no parent and ends the loop.
      // `seen` counts a recursive function once per sample: the stack a, b, a adds one to a and
      // one to b.
      for (let id = s.id; id; id = parent.get(id)) {
        const k = key(nodes.get(id))
        if (seen.has(k)) continue
        incl.set(k, (incl.get(k) ?? 0) + 1)
        seen.add(k)
      }
    }
    // A sample stands for 0.2 ms, so 25 samples print as 5.0ms. The factor must follow the
    // interval given to setSamplingInterval.
    const fmt = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TOPF ?? 14)).map(([k, c]) => `     ${(c * 0.2).toFixed(1)}ms ${k}`).join('\n')
    console.log('   self:\n' + fmt(self))
    console.log('   inclusive:\n' + fmt(new Map([...incl].filter(([k]) => !k.startsWith('(root)') && !k.startsWith('(program)')))))
  }
}

try {
  for (let i = 0; i < rounds; i += 1) {
    // A new context each round starts with empty storage and cache, so no round gains from the one
    // before.
    const context = await browser.newContext(PHONE)
    // Init scripts run in subframes too, so the check limits the write to the top page.
    if (mode === 'warm') await context.addInitScript(() => window === window.top && localStorage.setItem('sp.privatePermission', 'true'))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (mode === 'cold') {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const trace = await traced(page, cdp, async () => {
        await page.goto(server.url)
        await page.getByRole('button', { name: '同意' }).waitFor({ state: 'visible' })
        await page.waitForTimeout(600)
      })
      console.log(`\n===== cold round ${i}`)
      analyse(trace)
    } else {
      await page.goto(server.url)
      const top = page.locator('.navigator-host__page:not(.navigator-host__page--covered)')
      await top.getByPlaceholder('手机号').fill('13912340004')
      await top.getByPlaceholder('密码').fill('Lab12345')
      await top.getByRole('checkbox').click()
      // Throttling starts after the form is filled, and tracing after the checkbox click, so the
      // first click in the trace, from which analyse counts, is the sign-in button's.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const trace = await traced(page, cdp, async () => {
        await top.getByRole('button', { name: '登 录' }).click()
        await page.locator('[data-test=sampling-pane][data-current=true] [data-test=sampling-item]').first().waitFor()
        await page.waitForTimeout(800)
      })
      console.log(`\n===== warm round ${i}`)
      analyse(trace)
    }
    await context.close()
  }
} finally {
  await browser.close()
  await server.close()
  await gateway.close()
}
// The folder is kept, and its path can be passed as TRACE_DIR to a later run.
console.log('dir', dir)
