/*
 * Exercises the two halves of scanning: `runScanFlow`, which decides from platform, permission and
 * code what happens next, and `FirstCodeScan`, which guards one camera session. The flow gets fake
 * dependencies that log their calls, so both its result and its order of steps can be compared.
 * The session gets a fake camera whose start is finished by hand, which makes it possible to close
 * the page in the middle of starting.
 */
import { describe, expect, it, vi } from 'vitest'

import type { ScanSession } from '@/platform/scanner'

import { EMPTY_CODE, runScanFlow, type ScanFlowDeps, type ScanPlatform } from './scan_flow'
import { FirstCodeScan } from './scan_session'

/**
 * Builds dependencies that write tip, settings, page and toast calls into one shared log. The
 * permission request is not logged.
 */
function deps(platform: ScanPlatform, granted: boolean, code: string | undefined) {
  const calls: string[] = []
  let authorize: (() => void) | undefined
  const d: ScanFlowDeps = {
    platform,
    requestCameraPermission: async () => granted,
    showPermissionTip: (openSettings) => {
      calls.push('tip')
      authorize = openSettings
    },
    openAppSettings: async () => void calls.push('settings'),
    openScanPage: async () => {
      calls.push('page')
      return code
    },
    toast: (text) => void calls.push(`toast:${text}`),
  }
  // The tip's callback is captured only while the flow runs, so `authorize` is a wrapper that
  // looks it up at the time of the tap.
  return { d, calls, authorize: () => authorize?.() }
}

describe('scan flow', () => {
  // An Android refusal ends at the tip, so the code prepared in that row is never read; iOS and
  // other platforms go on to the page. An empty code is toasted and becomes undefined, while
  // undefined itself stays silent.
  it.each([
    { platform: 'android', granted: true, code: 'CY20240305001', result: 'CY20240305001', calls: ['page'] },
    { platform: 'android', granted: false, code: 'CY20240305001', result: undefined, calls: ['tip'] },
    { platform: 'ios', granted: false, code: 'YP20240305002', result: 'YP20240305002', calls: ['page'] },
    { platform: 'other', granted: false, code: undefined, result: undefined, calls: ['page'] },
    { platform: 'other', granted: true, code: '', result: undefined, calls: ['page', `toast:${EMPTY_CODE}`] },
    { platform: 'ios', granted: true, code: undefined, result: undefined, calls: ['page'] },
  ] as const)('$platform, permission $granted, code $code → $result', async ({ platform, granted, code, result, calls }) => {
    const run = deps(platform, granted, code)
    expect(await runScanFlow(run.d)).toBe(result)
    expect(run.calls).toEqual(calls)
  })

  it('on Android "去授权" opens the settings page each time it is tapped, and no scan page opens', async () => {
    const run = deps('android', false, 'x')
    await runScanFlow(run.d)
    run.authorize()
    run.authorize()
    await Promise.resolve()
    expect(run.calls).toEqual(['tip', 'settings', 'settings'])
  })

  it('a permission request that fails counts as refused', async () => {
    const run = deps('android', true, 'x')
    // The spread copy swaps one dependency but still writes to `run.calls`. The flow's own catch
    // turns the rejection into false, which on Android leads to the tip.
    const d = { ...run.d, requestCameraPermission: () => Promise.reject(new Error('no camera')) }
    expect(await runScanFlow(d)).toBeUndefined()
    expect(run.calls).toEqual(['tip'])
  })
})

describe('one opening of the scan page', () => {
  // `start` stores the report callback at once but returns its session only after `ready()`, so a
  // test can act while the camera is still starting.
  function fakeCamera() {
    let report: ((codes: string[]) => void) | undefined
    const stop = vi.fn(async () => {})
    let release: (() => void) | undefined
    const started = new Promise<void>((resolve) => (release = resolve))
    const start = async (_host: HTMLElement, onCodes: (codes: string[]) => void): Promise<ScanSession> => {
      report = onCodes
      await started
      return { stop }
    }
    return { start, stop, report: (codes: string[]) => report?.(codes), ready: () => release?.() }
  }

  it('hands on only the first code, even when several arrive before the page is gone', async () => {
    const camera = fakeCamera()
    const delivered: string[] = []
    const scan = new FirstCodeScan((code) => delivered.push(code))
    const starting = scan.start(document.createElement('div'), camera.start)
    camera.ready()
    await starting
    // `take` sets its done flag before handing on the first text of a batch, so the second text
    // and the whole next batch are dropped.
    camera.report(['CY20240305001', 'CY20240305002'])
    camera.report(['CY20240305003'])
    expect(delivered).toEqual(['CY20240305001'])
    await scan.dispose()
    camera.report(['CY20240305004'])
    expect(delivered).toEqual(['CY20240305001'])
    expect(camera.stop).toHaveBeenCalledOnce()
  })

  it('a code without text is handed on as empty', async () => {
    const camera = fakeCamera()
    const delivered: string[] = []
    const scan = new FirstCodeScan((code) => delivered.push(code))
    camera.ready()
    await scan.start(document.createElement('div'), camera.start)
    // A batch holding one empty text has length 1 and passes the empty-batch check, so '' is
    // delivered and the flow can tell it from undefined.
    camera.report([''])
    expect(delivered).toEqual([''])
  })

  it('releases a camera that finishes starting after the page has closed', async () => {
    const camera = fakeCamera()
    const scan = new FirstCodeScan(() => {})
    const starting = scan.start(document.createElement('div'), camera.start)
    // No session is stored yet, so `dispose` has nothing to stop and just sets its flag. `start`
    // sees the flag once the camera is ready and stops the session itself, which makes one stop in
    // all.
    await scan.dispose()
    camera.ready()
    await starting
    expect(camera.stop).toHaveBeenCalledOnce()
  })
})
