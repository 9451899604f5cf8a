// A printer channel for tests: each test sets its answers, and it records the calls in order.
import { PrinterPlatformError, type PrinterChannel, type PrinterDevice, type PrinterStateListener } from '@/platform/printer'

export const PRINTER_A: PrinterDevice = { name: '标签机A', address: 'AA:00:00:00:00:01' }
export const PRINTER_B: PrinterDevice = { name: '标签机B', address: 'BB:00:00:00:00:02' }

/**
 * Public fields set the answers, while calls and written keep the log. Checking the link, writing
 * and subscribing add nothing to calls.
 */
export class FakeChannel implements PrinterChannel {
  platform: 'android' | 'ios' | 'web' = 'android'
  calls: string[] = []
  permitted = true
  /**
   * An Error here makes bondedDevices reject with it instead of returning a list.
   */
  devices: PrinterDevice[] | Error = [PRINTER_A, PRINTER_B]
  /**
   * A function, so a test can delay the answer, reject, or return undefined.
   */
  connectAnswer: () => Promise<boolean | undefined> = async () => true
  /**
   * Answers isConnected and nothing else; write does not look at it, and fails through writeFails.
   */
  linkUp = true
  writeFails = false
  written: number[][] = []
  listeners: PrinterStateListener[] = []

  async requestPermissions(): Promise<boolean> {
    this.calls.push('permissions')
    return this.permitted
  }
  async bondedDevices(): Promise<PrinterDevice[]> {
    this.calls.push('bonded')
    if (this.devices instanceof Error) throw this.devices
    return this.devices
  }
  async connect(device: PrinterDevice): Promise<boolean | undefined> {
    this.calls.push(`connect ${device.address}`)
    return this.connectAnswer()
  }
  async disconnect(): Promise<void> {
    this.calls.push('disconnect')
  }
  async isConnected(): Promise<boolean> {
    return this.linkUp
  }
  async write(bytes: Uint8Array): Promise<void> {
    if (this.writeFails) throw new PrinterPlatformError('link dropped')
    // Copied to a plain array, so later changes to the caller's buffer do not alter the log. A
    // failed write leaves no entry.
    this.written.push(Array.from(bytes))
  }
  onState(listener: PrinterStateListener): () => void {
    this.listeners.push(listener)
    return () => {
      // Builds a new array, so a listener that unsubscribes during emit does not disturb the loop
      // still running over the old one.
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }
  emit(state: unknown): void {
    for (const listener of this.listeners) listener(state)
  }
}
