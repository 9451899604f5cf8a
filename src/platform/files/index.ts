import { Capacitor } from '@capacitor/core'

import { DeviceFiles } from './capacitor'
import { WebFiles } from './web'

/** A file of this application's own storage. */
export interface LocalFile {
  /** The absolute address the system viewer is given. */
  readonly uri: string
  /** Where the file lies inside its storage folder (for example "Download/report_25.apk"). */
  readonly path: string
}

/** What the system said when asked to open a file. */
export type OpenOutcome =
  | { readonly kind: 'opened' }
  | { readonly kind: 'notFound' }
  | { readonly kind: 'noViewer' }
  | { readonly kind: 'denied' }
  | { readonly kind: 'failed'; readonly message: string }

export interface DownloadOptions {
  /** Bytes received so far and the announced total (0 when the server announced none). */
  readonly onProgress?: (received: number, total: number) => void
  /** Aborting it ends the download; nothing is left behind. */
  readonly signal?: AbortSignal
}

export interface Files {
  /** The file `name` in the "Download" folder of the application's external storage; the folder is created. */
  externalDownloadFile(name: string): Promise<LocalFile>
  exists(file: LocalFile): Promise<boolean>
  /**
   * Fetches `url` into `file`. The body goes to a temporary name first and takes the file's name
   * only once it is complete, so a failed or cancelled download leaves no file (and rejects).
   */
  download(url: string, file: LocalFile, options?: DownloadOptions): Promise<void>
  /** Hands a local file (an absolute path or address) to the system viewer. */
  open(uri: string): Promise<OpenOutcome>
}

export { DownloadAbortedError, partialPathOf } from './partial_file'

let chosen: Files | undefined

export function files(): Files {
  chosen ??= Capacitor.isNativePlatform() ? new DeviceFiles() : new WebFiles()
  return chosen
}
