/** The temporary name a download is written to until it is complete. */
export function partialPathOf(path: string): string {
  return `${path}.part`
}

/** Thrown when a download was cancelled through its signal. */
export class DownloadAbortedError extends Error {
  constructor() {
    super('download cancelled')
    this.name = 'DownloadAbortedError'
  }
}
