/*
 * Drives the update dialog's model without a screen, through scripted files and seams. Store,
 * link, file, toast, log and close calls land in one shared `events` list, so a single comparison
 * checks both what happened and in which order. A download stays pending until the test ends it.
 * Such a test therefore starts `update()` without awaiting it, flushes so the model reaches the
 * download, moves it along, and only then awaits the running promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

import type { DownloadOptions, Files, LocalFile } from '@/platform/files'

import { DOWNLOAD_FAILED, OPEN_FAILED, UpdateDialogModel, type UpdateDialogDeps, type UpdatePlatform } from './update_dialog_model'

const PACKAGE_URL = 'https://download.example.cn/app/report_26.apk'

/** Files whose download the test drives by hand. */
function fakeFiles(present: string[] = []) {
  // Holds `path` values, not uris, so `present` has to be written as `Download/report_26.apk`.
  const stored = new Set(present)
  // Only the latest download is held; a retry replaces the one before it.
  let pending: { options: DownloadOptions; resolve: () => void; reject: (e: Error) => void; file: LocalFile } | undefined
  const downloads: string[] = []
  const files: Files = {
    externalDownloadFile: async (name) => ({ uri: `file:///ext/Download/${name}`, path: `Download/${name}` }),
    exists: async (file) => stored.has(file.path),
    download: (url, file, options = {}) => {
      downloads.push(url)
      return new Promise<void>((resolve, reject) => {
        // The file counts as stored only when the download completes, so a failed or aborted one
        // leaves nothing for `exists` to find.
        pending = { options, file, resolve: () => (stored.add(file.path), resolve()), reject }
        options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    },
    open: async () => ({ kind: 'opened' }),
  }
  return {
    files,
    downloads,
    stored,
    // Before a download has begun, these calls silently do nothing, which is why the tests flush
    // first.
    progress: (received: number, total: number) => pending?.options.onProgress?.(received, total),
    finish: () => pending?.resolve(),
    fail: () => pending?.reject(new Error('connection reset')),
    signal: () => pending?.options.signal,
  }
}

/** How an opening ends: handed over, declined by the system, or rejected. */
type Opening = 'opened' | 'declined' | 'rejected'

function opening(outcome: Opening): Promise<boolean> {
  if (outcome === 'rejected') return Promise.reject(new Error('no handler'))
  return Promise.resolve(outcome === 'opened')
}

function setup(
  platform: UpdatePlatform,
  { present = [] as string[], versionPath = PACKAGE_URL, isForce = false, versionNumber = '26', opens = 'opened' as Opening } = {},
) {
  const disk = fakeFiles(present)
  const events: string[] = []
  const deps: UpdateDialogDeps = {
    platform,
    files: disk.files,
    packageAddressAllowed: (url) => url.startsWith('https://'),
    // The call is recorded before its outcome is known, so a declined or rejected opening still
    // shows up in `events`.
    openAppStore: () => (events.push('store'), opening(opens)),
    openExternal: (url) => (events.push(`external:${url}`), opening(opens)),
    openFile: async (uri) => void events.push(`open:${uri}`),
    toast: (text) => void events.push(`toast:${text}`),
    // Only the fact of logging is kept, so the expectations don't depend on the wording of error
    // texts.
    logFailure: () => void events.push('log'),
  }
  const onIgnore = vi.fn()
  let closed = false
  const settings = { versionName: 'v2.6.0', versionDetail: '', isForce, versionPath, versionNumber, onIgnore }
  const model: UpdateDialogModel = reactive(
    new UpdateDialogModel(settings, deps, () => {
      // Plays the host's part: closing the dialog also reports back through `closed()`. After a
      // finished download `progress` is already 1, so that call returns without aborting anything.
      closed = true
      events.push('close')
      model.closed()
    }),
  ) as UpdateDialogModel
  return { model, disk, events, onIgnore, isClosed: () => closed }
}

/**
 * A timer runs after the queued promise continuations, so by then the model has got past its
 * awaits on the file name and `exists` and has called `download`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('update dialog', () => {
  it('iOS: "立即更新" closes the dialog, then opens the app-store page', async () => {
    const { model, events } = setup('ios')
    await model.update()
    expect(events).toEqual(['close', 'store'])
  })

  // A declined opening resolves to false and only toasts; a rejected one passes through the catch
  // first, so its log comes before the toast.
  it.each<[Opening, string[]]>([
    ['opened', []],
    ['declined', [`toast:${OPEN_FAILED}`]],
    ['rejected', ['log', `toast:${OPEN_FAILED}`]],
  ])('an opening that ends %s: toasts %j for the store page and for a release-note link alike', async (opens, reported) => {
    const store = setup('ios', { opens })
    await store.model.update()
    expect(store.events).toEqual(['close', 'store', ...reported])
    const link = setup('android', { opens })
    await link.model.openLink('https://notes.example.cn/2.6.0')
    expect(link.events).toEqual(['external:https://notes.example.cn/2.6.0', ...reported])
  })

  it('other platforms: "立即更新" does nothing', async () => {
    const { model, events, disk } = setup('other')
    await model.update()
    expect(events).toEqual([])
    expect(disk.downloads).toEqual([])
  })

  it('"忽略此版本" calls onIgnore, then closes', () => {
    const { model, onIgnore, events } = setup('android')
    model.ignore()
    expect(onIgnore).toHaveBeenCalledOnce()
    expect(events).toEqual(['close'])
  })

  // `exists` matches by path, while `install()` hands over the uri of the same file.
  it('Android with the package already present: "文件已下载，点击安装" without downloading; install opens it and stays', async () => {
    const { model, disk, events, isClosed } = setup('android', { present: ['Download/report_26.apk'] })
    await model.update()
    expect(model.installReady).toBe(true)
    expect(disk.downloads).toEqual([])
    await model.install()
    expect(events).toEqual(['open:file:///ext/Download/report_26.apk'])
    expect(isClosed()).toBe(false)
  })

  it('Android download: progress shows ⌊received/total × 100⌋ %, reports without a total are ignored, the file opens only once complete', async () => {
    const { model, disk, events } = setup('android')
    const running = model.update()
    await flush()
    expect(model.downloading).toBe(true)
    disk.progress(512, 1024)
    expect(model.percent).toBe(50)
    // A total of 0 would make the division meaningless, so the model skips the report and keeps
    // 50.
    disk.progress(700, 0)
    expect(model.percent).toBe(50)
    // 1023 / 1024 × 100 is about 99.9; rounding down keeps 100 from showing before the last byte.
    disk.progress(1023, 1024)
    expect(model.percent).toBe(99)
    // All bytes reported is not yet completion: the file opens only after the download promise
    // resolves.
    disk.progress(1024, 1024)
    expect(events).toEqual([])
    disk.finish()
    await running
    expect(events).toEqual(['close', 'open:file:///ext/Download/report_26.apk'])
  })

  it('a failed download toasts 下载失败, logs, brings the buttons back, opens nothing and leaves no package; a retry downloads again', async () => {
    const { model, disk, events } = setup('android')
    const running = model.update()
    await flush()
    disk.progress(300, 1024)
    disk.fail()
    await running
    expect(model.downloading).toBe(false)
    expect(model.installReady).toBe(false)
    // The download path toasts before it logs, the reverse of a rejected opening.
    expect(events).toEqual([`toast:${DOWNLOAD_FAILED}`, 'log'])
    expect(disk.stored.size).toBe(0)
    // Works only because the model clears its busy flag in a `finally`, after failures too.
    const retry = model.update()
    await flush()
    expect(disk.downloads).toHaveLength(2)
    disk.finish()
    await retry
    expect(events.slice(-2)).toEqual(['close', 'open:file:///ext/Download/report_26.apk'])
  })

  it.each([
    ['', 'absent'],
    ['http://download.example.cn/app/report_26.apk', 'plain http'],
    ['javascript:alert(1)', 'a script address'],
  ])('a package address %j (%s) is refused as a failed download', async (versionPath) => {
    const { model, disk, events } = setup('android', { versionPath })
    await model.update()
    expect(disk.downloads).toEqual([])
    expect(events).toEqual([`toast:${DOWNLOAD_FAILED}`, 'log'])
    expect(model.downloading).toBe(false)
  })

  // The whole text must consist of letters, digits, dots, underscores and hyphens, so one slash,
  // backslash, percent sign or trailing space refuses it, and so does empty text.
  it.each([
    ['26', true],
    ['2.6.0-rc_1', true],
    ['../../Documents/x', false],
    ['..\\x', false],
    ['26/../../x', false],
    ['26%2F..', false],
    ['26 ', false],
    ['', false],
  ])('version %j names the package file: %s; otherwise the download is refused as failed', async (versionNumber, accepted) => {
    const { model, disk, events } = setup('android', { versionNumber })
    const running = model.update()
    await flush()
    if (accepted) {
      disk.finish()
      await running
      expect(events).toEqual(['close', `open:file:///ext/Download/report_${versionNumber}.apk`])
    } else {
      // The refusal comes before any download is requested, so the run ends without `finish()`.
      await running
      expect(disk.downloads).toEqual([])
      expect(events).toEqual([`toast:${DOWNLOAD_FAILED}`, 'log'])
    }
  })

  it('closing the dialog during a download cancels it silently', async () => {
    const { model, disk, events } = setup('android')
    const running = model.update()
    await flush()
    disk.progress(100, 1024)
    // Aborting makes the held download reject; the model sees its own signal aborted and returns
    // instead of reporting a failure.
    model.closed()
    await running
    expect(disk.signal()?.aborted).toBe(true)
    expect(events).toEqual([])
  })

  it('a second tap while a download starts or runs starts no second one', async () => {
    const { model, disk } = setup('android')
    const first = model.update()
    // Made before the first call has got past its first await: the busy flag is set synchronously,
    // so this one returns at once. The call after the flush covers a download already running.
    const second = model.update()
    await flush()
    await model.update()
    expect(disk.downloads).toHaveLength(1)
    disk.finish()
    await Promise.all([first, second])
  })
})
