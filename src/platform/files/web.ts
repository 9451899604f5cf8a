/*
 * Keeps downloads in the local-file store and opens them by having the browser save them. A
 * download is fetched, read fully into memory with progress reports, written under the partial
 * name and renamed once its length agrees. The store is addressed by a file's uri throughout, not
 * by its path. Failure at any of these steps leads to removal of the partial file, and
 * cancellation is reported as one error type.
 */
import { localFiles } from '@/platform/local_file'

import type { DownloadOptions, Files, LocalFile, OpenOutcome } from './index'
import { DownloadAbortedError, partialPathOf } from './partial_file'

// A browser has no application folder; files are kept by the local-file seam under these paths.
const EXTERNAL_ROOT = '/external'
const DOWNLOAD_FOLDER = 'Download'

/**
 * Once the signal is aborted, whatever error surfaced counts as a cancellation; the name check
 * also covers an abort error arriving without that signal.
 */
function abortedBy(signal: AbortSignal | undefined, error: unknown): boolean {
  return signal?.aborted === true || (error instanceof DOMException && error.name === 'AbortError')
}

async function readAll(response: Response, options: DownloadOptions): Promise<Blob> {
  // A missing or non-numeric header gives 0, which means unknown and turns off the length check.
  const total = Number(response.headers.get('content-length')) || 0
  const reader = response.body?.getReader()
  // Without a readable body there are no chunks to count, so neither progress nor the length check
  // applies.
  if (!reader) return response.blob()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.byteLength
    options.onProgress?.(received, total)
  }
  if (total > 0 && received !== total) throw new Error(`incomplete download: ${received} of ${total}`)
  return new Blob(chunks as BlobPart[])
}

export class WebFiles implements Files {
  async externalDownloadFile(name: string): Promise<LocalFile> {
    const path = `${DOWNLOAD_FOLDER}/${name}`
    return { uri: `${EXTERNAL_ROOT}/${path}`, path }
  }

  async exists(file: LocalFile): Promise<boolean> {
    return localFiles().exists(file.uri)
  }

  async download(url: string, file: LocalFile, options: DownloadOptions = {}): Promise<void> {
    const store = localFiles()
    const partial = partialPathOf(file.uri)
    try {
      const response = await fetch(url, { signal: options.signal, credentials: 'omit' })
      if (!response.ok) throw new Error(`download answered ${response.status}`)
      await store.write(partial, await readAll(response, options))
      // An abort during the write does not stop the write, so it is caught here before the file
      // gets its final name.
      if (options.signal?.aborted) throw new DownloadAbortedError()
      await store.rename(partial, file.uri)
    } catch (error) {
      await store.remove(partial)
      throw abortedBy(options.signal, error) ? new DownloadAbortedError() : error
    }
  }

  async open(uri: string): Promise<OpenOutcome> {
    const store = localFiles()
    if (!(await store.exists(uri))) return { kind: 'notFound' }
    // The browser's own handling of the file stands in for the system viewer.
    const address = URL.createObjectURL(await store.read(uri))
    const link = document.createElement('a')
    link.href = address
    // The last path segment becomes the suggested name: "/external/Download/report_26.apk" is
    // saved as "report_26.apk".
    link.download = uri.split('/').pop() ?? 'file'
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    // The browser may still be reading the address after the click returns, so it is released a
    // minute later rather than at once.
    setTimeout(() => URL.revokeObjectURL(address), 60_000)
    return { kind: 'opened' }
  }
}
