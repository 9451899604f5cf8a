/*
 * Checks that downloadFile either leaves a complete file under the target name or nothing new at
 * all. Each case pairs a canned answer with local files whose write or rename can be made to fail,
 * then looks for both the target and its .part name.
 */
import { describe, expect, it } from 'vitest'

import { WebLocalFiles } from '@/platform/local_file/web'

import { downloadFile } from './download'
import { fakeTransport, type Answer } from './testing/fake_transport'

const TARGET = '/data/files/report_25.apk'

// Local files whose chosen step fails.
function filesFailingAt(step: 'write' | 'rename' | 'none'): WebLocalFiles {
  const files = new WebLocalFiles()
  if (step === 'write') files.write = async () => Promise.reject(new Error('disk full'))
  if (step === 'rename') files.rename = async () => Promise.reject(new Error('busy'))
  return files
}

describe('saving a download', () => {
  // The two flags tell whether the signal is aborted during the write, and whether the file should
  // end up saved.
  it.each<[string, Answer, 'write' | 'rename' | 'none', boolean, boolean]>([
    ['complete', { body: new Blob(['apk bytes']) }, 'none', false, true],
    ['the server answers 500', { status: 500, body: 'oops' }, 'none', false, false],
    ['the connection drops', { fail: new Error('socket hang up') }, 'none', false, false],
    ['writing fails', { body: new Blob(['apk bytes']) }, 'write', false, false],
    ['renaming fails', { body: new Blob(['apk bytes']) }, 'rename', false, false],
    ['cancelled while the body is written', { body: new Blob(['apk bytes']) }, 'none', true, false],
  ])('%s', async (_case, answer, failing, cancel, saved) => {
    const files = filesFailingAt(failing)
    const controller = new AbortController()
    // Bound before the replacement below, which would otherwise call itself without end.
    const write = files.write.bind(files)
    // Aborting once the bytes are written reaches the check between write and rename, where only
    // downloadFile itself can still notice the cancellation.
    files.write = async (path, body) => {
      await write(path, body)
      if (cancel) controller.abort()
    }
    const transport = fakeTransport(() => answer)
    const ok = await downloadFile('https://oss.test/report_25.apk', TARGET, { files, adapter: transport.adapter, signal: controller.signal })
    expect(ok).toBe(saved)
    expect(await files.exists(TARGET)).toBe(saved)
    // Nothing half-written stays behind under any name.
    expect(await files.exists(`${TARGET}.part`)).toBe(false)
  })

  // The failed download only ever touches the temporary name, so the old bytes must survive.
  it('keeps an earlier complete file when a new download fails', async () => {
    const files = new WebLocalFiles()
    await files.write(TARGET, new Blob(['old']))
    const transport = fakeTransport(() => ({ status: 404, body: '' }))
    expect(await downloadFile('https://oss.test/x', TARGET, { files, adapter: transport.adapter })).toBe(false)
    expect(await (await files.read(TARGET)).text()).toBe('old')
  })
})
