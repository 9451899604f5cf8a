import { buildSettings } from '@/build_settings'

import { PrinterPlatformError, type PrinterChannel, type PrinterDevice, type PrinterStateListener } from './channel'

/** The one device the browser offers. */
export const SIMULATED_PRINTER: PrinterDevice = { name: '模拟打印机', address: '00:11:22:33:44:55' }

const CONNECTED = 1
const DISCONNECTED = 0

type Post = (url: string, init: RequestInit) => Promise<unknown>

/**
 * A printer that lives in the page: it pairs, connects and reports states like a real one and keeps
 * every write. With a sink address it also posts each write there, so a test outside the page can
 * read the exact bytes.
 */
export class SimulatedPrinterChannel implements PrinterChannel {
  readonly platform = 'web' as const
  /** Every job written, in order. */
  readonly writes: Uint8Array<ArrayBuffer>[] = []
  private connectedTo: string | undefined
  private readonly listeners = new Set<PrinterStateListener>()

  constructor(
    private readonly sinkUrl: string = buildSettings.printerSinkUrl,
    private readonly post: Post = (url, init) => globalThis.fetch(url, init),
  ) {}

  async requestPermissions(): Promise<boolean> {
    return true
  }

  async bondedDevices(): Promise<PrinterDevice[]> {
    return [SIMULATED_PRINTER]
  }

  async connect(device: PrinterDevice): Promise<boolean> {
    if (device.address !== SIMULATED_PRINTER.address) return false
    this.connectedTo = device.address
    this.emit(CONNECTED)
    return true
  }

  async disconnect(): Promise<void> {
    if (this.connectedTo === undefined) return
    this.connectedTo = undefined
    this.emit(DISCONNECTED)
  }

  async isConnected(): Promise<boolean> {
    return this.connectedTo !== undefined
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.connectedTo === undefined) throw new PrinterPlatformError('simulated printer is not connected')
    const job = new Uint8Array(bytes)
    this.writes.push(job)
    if (this.sinkUrl) await this.mirror(job)
  }

  onState(listener: PrinterStateListener): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private async mirror(job: Uint8Array<ArrayBuffer>): Promise<void> {
    try {
      await this.post(this.sinkUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream' },
        body: job,
      })
    } catch (error) {
      // The sink is only a window for tests; the job itself was taken.
      // eslint-disable-next-line no-console -- the platform layer sits below the logger; development builds only
      if (buildSettings.logging) console.warn('printer sink unreachable', error)
    }
  }

  private emit(state: number): void {
    // A real link reports its state a moment after the call that caused it.
    queueMicrotask(() => {
      for (const listener of this.listeners) listener(state)
    })
  }
}
