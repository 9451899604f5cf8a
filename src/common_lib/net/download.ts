import axios, { type AxiosAdapter } from 'axios'

import { partialPathOf } from '@/platform/files/partial_file'
import { httpTransport } from '@/platform/http'
import { localFiles, type LocalFiles } from '@/platform/local_file'

export interface DownloadFileOptions {
  /** Aborting it stops the download; nothing is left behind. */
  readonly signal?: AbortSignal
  readonly files?: LocalFiles
  /** Replaces the transport (tests). */
  readonly adapter?: AxiosAdapter
}

/**
 * Fetches `url` with a plain client (no gateway address, headers, timeouts or log lines of a door) and
 * saves the body at `savePath`. The body goes to a temporary name and takes the real name only once it
 * is complete: true when saved; false on any failure or cancellation, with nothing left behind.
 */
export async function downloadFile(url: string, savePath: string, options: DownloadFileOptions = {}): Promise<boolean> {
  const files = options.files ?? localFiles()
  const partial = partialPathOf(savePath)
  try {
    const response = await axios.create({ adapter: options.adapter ?? httpTransport().adapter }).get<unknown>(url, { responseType: 'blob', signal: options.signal })
    const body = response.data instanceof Blob ? response.data : new Blob([response.data as BlobPart])
    await files.write(partial, body)
    if (options.signal?.aborted) throw new Error('download cancelled')
    await files.rename(partial, savePath)
    return true
  } catch {
    await files.remove(partial).catch(() => undefined)
    return false
  }
}
