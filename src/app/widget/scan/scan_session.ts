import type { ScanSession } from '@/platform/scanner'

/** The scan page's one argument: the callback that receives the code read. */
export interface ScanPageArgs {
  readonly onCode?: (code: string) => void
}

/** Starts the camera; `onCodes` gets every batch of texts read. */
export type StartCamera = (host: HTMLElement, onCodes: (codes: string[]) => void) => Promise<ScanSession>

/**
 * One opening of the scan page: hands on the first code only, however many arrive before the page is
 * gone, and releases the camera exactly once, even when the page closes while the camera is starting.
 */
export class FirstCodeScan {
  private done = false
  private disposed = false
  private session: ScanSession | undefined

  constructor(private readonly onFirstCode: (code: string) => void) {}

  get isDone(): boolean {
    return this.done
  }

  async start(host: HTMLElement, startCamera: StartCamera): Promise<void> {
    const session = await startCamera(host, (codes) => this.take(codes))
    if (this.disposed) {
      await session.stop()
      return
    }
    this.session = session
  }

  take(codes: readonly string[]): void {
    if (this.done || this.disposed || codes.length === 0) return
    this.done = true
    this.onFirstCode(codes[0] ?? '')
  }

  async dispose(): Promise<void> {
    this.disposed = true
    const session = this.session
    this.session = undefined
    await session?.stop()
  }
}
