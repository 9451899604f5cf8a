/*
 * Runs the browser file store against a stubbed fetch and checks what is left under the final and
 * the partial name. Replies are built from chunk sizes, so a test can make a transfer finish,
 * break off or fall short of its announced length. Each test works on its own file name, which
 * keeps a file stored by one from satisfying the checks of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { DownloadAbortedError } from './partial_file'
import { WebFiles } from './web'

const URL_OK = 'https://download.example.cn/report_26.apk'

/** A response that sends `chunks`, then ends, fails or hangs. */
function response(chunks: number[], { announced, end = 'close', status = 200 }: { announced?: number; end?: 'close' | 'error' | 'hang'; status?: number } = {}) {
  const total = chunks.reduce((a, b) => a + b, 0)
  const body = new ReadableStream<Uint8Array>({
    // All chunks are queued at once; with "hang" the stream is neither closed nor failed, so a
    // reader would go on waiting after the last chunk.
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size))
      if (end === 'close') controller.close()
      if (end === 'error') controller.error(new TypeError('network error'))
    },
  })
  // Announcing 1024 over a 512-byte chunk gives the short body; otherwise the header matches the
  // sum of the chunks.
  return new Response(body, { status, headers: { 'content-length': String(announced ?? total) } })
}

/**
 * A ready response serves one download, since its body can be read only once; the function form
 * receives the signal and decides when to settle.
 */
function answer(reply: Response | ((signal?: AbortSignal) => Promise<Response>)) {
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init?: RequestInit) => (typeof reply === 'function' ? reply(init?.signal ?? undefined) : Promise.resolve(reply))),
  )
}

describe('browser files', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('a complete download takes the final name and reports its progress', async () => {
    const files = new WebFiles()
    const file = await files.externalDownloadFile('report_26.apk')
    answer(response([512, 512]))
    const seen: string[] = []
    await files.download(URL_OK, file, { onProgress: (r, t) => seen.push(`${r}/${t}`) })
    // Progress is cumulative: two chunks of 512 report 512 and then 1024, not 512 twice.
    expect(seen).toEqual(['512/1024', '1024/1024'])
    expect(await files.exists(file)).toBe(true)
    // The browser store looks files up by uri alone, so the empty path plays no part.
    expect(await files.exists({ uri: `${file.uri}.part`, path: '' })).toBe(false)
  })

  it.each([
    ['a refused answer', () => response([10], { status: 404 })],
    ['a line that drops midway', () => response([512], { end: 'error' })],
    ['a body shorter than announced', () => response([512], { announced: 1024 })],
  ])('%s rejects and leaves no file under either name', async (_case, reply) => {
    const files = new WebFiles()
    const file = await files.externalDownloadFile('report_27.apk')
    answer(reply())
    await expect(files.download(URL_OK, file)).rejects.toThrow()
    expect(await files.exists(file)).toBe(false)
    expect(await files.exists({ uri: `${file.uri}.part`, path: '' })).toBe(false)
  })

  it('a cancelled download rejects as cancelled and leaves nothing', async () => {
    const files = new WebFiles()
    const file = await files.externalDownloadFile('report_28.apk')
    answer(
      (signal) =>
        new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const abort = new AbortController()
    const running = files.download(URL_OK, file, { signal: abort.signal })
    // The download reaches fetch before its first await, so the abort listener is already
    // registered when this fires.
    abort.abort()
    await expect(running).rejects.toBeInstanceOf(DownloadAbortedError)
    expect(await files.exists(file)).toBe(false)
  })

  it('opens a stored file and says notFound for one that is not there', async () => {
    const files = new WebFiles()
    const file = await files.externalDownloadFile('report_29.apk')
    // Asking for the download file only works out its address; nothing is stored until the
    // download runs.
    expect(await files.open(file.uri)).toEqual({ kind: 'notFound' })
    answer(response([8]))
    await files.download(URL_OK, file)
    // Replaces the real click, so the test sees the hand-over without the browser starting a save.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await files.open(file.uri)).toEqual({ kind: 'opened' })
    expect(click).toHaveBeenCalledOnce()
  })
})
