/** A Bluetooth device as the channel reports it; two devices are the same when their addresses are equal. */
export interface PrinterDevice {
  readonly name?: string
  readonly address: string
}

/** A failure of the channel itself (the radio, the plugin), as opposed to a fault in our code. */
export class PrinterPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'PrinterPlatformError'
  }
}

/** Connection states on the stream: 1 connected, 0 disconnected; anything else is passed through as it came. */
export type PrinterStateListener = (state: unknown) => void

/** The serial channel to a Bluetooth label printer. */
export interface PrinterChannel {
  /** Which platform answers, since the connect answer is read differently on each. */
  readonly platform: 'android' | 'ios' | 'web'
  /** Asks for Bluetooth connect, scan and advertise in one request; true only when all are granted. */
  requestPermissions(): Promise<boolean>
  /** The devices paired with the phone. Rejects with a PrinterPlatformError when the channel fails. */
  bondedDevices(): Promise<PrinterDevice[]>
  /** Connects to one device; the answer is the channel's own (true / false, or nothing on some platforms). */
  connect(device: PrinterDevice): Promise<boolean | undefined>
  disconnect(): Promise<void>
  isConnected(): Promise<boolean>
  /** Sends the bytes in one write; resolves only once they were handed to the link, rejects otherwise. */
  write(bytes: Uint8Array): Promise<void>
  /** Follows the connection-state stream; returns the function that stops following it. */
  onState(listener: PrinterStateListener): () => void
}
