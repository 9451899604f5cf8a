import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'

import { PrinterPlatformError, type PrinterChannel, type PrinterDevice, type PrinterStateListener } from './channel'
import { call, cordovaPlugins, type CordovaPlugins, type SerialDevice } from './cordova_plugins'

// Runs on cordova-plugin-bluetooth-serial (classic RFCOMM, raw byte writes) and
// cordova-plugin-android-permissions. The Android manifest must declare
//   android.permission.BLUETOOTH_CONNECT, android.permission.BLUETOOTH_SCAN, android.permission.BLUETOOTH_ADVERTISE
// (runtime, Android 12 and later) besides BLUETOOTH and BLUETOOTH_ADMIN (maxSdkVersion 30) for older phones.
const BLUETOOTH_PERMISSIONS = [
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_ADVERTISE',
]
// Before Android 12 those three do not exist (asking for them is always refused); the install-time
// Bluetooth permissions cover paired devices and the serial link.
const ANDROID_12_API = 31

const CONNECTED = 1
const DISCONNECTED = 0

type Plugins = () => Promise<CordovaPlugins>
type AndroidVersion = () => Promise<number | undefined>

/** The phone's Bluetooth serial link to a label printer. */
export class DevicePrinterChannel implements PrinterChannel {
  readonly platform = Capacitor.getPlatform() === 'ios' ? ('ios' as const) : ('android' as const)
  private linkUp = false
  // Each connect or disconnect starts a new attempt; callbacks of an older one are stale.
  private attempt = 0
  private settlePending: ((answer: boolean) => void) | undefined
  private readonly listeners = new Set<PrinterStateListener>()

  constructor(
    private readonly plugins: Plugins = cordovaPlugins,
    private readonly androidVersion: AndroidVersion = async () => (await Device.getInfo()).androidSDKVersion,
  ) {}

  async requestPermissions(): Promise<boolean> {
    try {
      if (this.platform === 'android' && ((await this.androidVersion()) ?? ANDROID_12_API) < ANDROID_12_API) return true
      const { permissions } = await this.plugins()
      if (!permissions) return false
      const status = await call<{ hasPermission?: boolean }>('permission request', (ok, fail) =>
        permissions.requestPermissions(BLUETOOTH_PERMISSIONS, ok, fail),
      )
      return status.hasPermission === true
    } catch {
      // The plugin answers a refusal through its failure callback; a refusal is silent.
      return false
    }
  }

  async bondedDevices(): Promise<PrinterDevice[]> {
    const { serial } = await this.plugins()
    const listed = await call<SerialDevice[]>('device listing', (ok, fail) => serial.list(ok, fail))
    return listed.flatMap((d) => {
      const address = d.address ?? d.id
      return address ? [{ name: d.name || undefined, address }] : []
    })
  }

  /**
   * Resolves true once the link is up, false when a disconnect overtakes the attempt; rejects with a
   * PrinterPlatformError when the link cannot be made.
   */
  async connect(device: PrinterDevice): Promise<boolean> {
    const { serial } = await this.plugins()
    this.settlePending?.(false)
    const attempt = ++this.attempt
    return new Promise<boolean>((resolve, reject) => {
      let settled = false
      const settle = (answer: boolean | PrinterPlatformError) => {
        if (settled) return
        settled = true
        if (this.settlePending === settle) this.settlePending = undefined
        if (answer instanceof PrinterPlatformError) reject(answer)
        else resolve(answer)
      }
      this.settlePending = settle
      const current = () => attempt === this.attempt
      const failed = (error: unknown) => settle(new PrinterPlatformError('connect failed', { cause: error }))
      try {
        serial.connect(
          device.address,
          () => {
            if (!current()) return
            this.setLink(true)
            settle(true)
          },
          // The same callback reports a failed attempt and, later, a link that dropped.
          (error) => {
            if (!current()) return
            this.setLink(false)
            failed(error)
          },
        )
      } catch (error) {
        failed(error)
      }
    })
  }

  async disconnect(): Promise<void> {
    this.attempt += 1
    this.settlePending?.(false)
    try {
      const { serial } = await this.plugins()
      await call('disconnect', (ok, fail) => serial.disconnect(ok, fail))
    } finally {
      // The plugin reports no callback for a link we close ourselves.
      this.setLink(false)
    }
  }

  async isConnected(): Promise<boolean> {
    try {
      const { serial } = await this.plugins()
      await call('connection check', (ok, fail) => serial.isConnected(ok, fail))
      return true
    } catch {
      return false
    }
  }

  async write(bytes: Uint8Array): Promise<void> {
    // Without a link the plugin drops the bytes and still answers success.
    if (!(await this.isConnected())) throw new PrinterPlatformError('no printer connected')
    const { serial } = await this.plugins()
    // A buffer of exactly these bytes: the plugin would send the whole buffer behind a view.
    const data = bytes.slice().buffer
    await call('write', (ok, fail) => serial.write(data, ok, fail))
  }

  onState(listener: PrinterStateListener): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private setLink(up: boolean): void {
    if (up === this.linkUp) return
    this.linkUp = up
    for (const listener of this.listeners) listener(up ? CONNECTED : DISCONNECTED)
  }
}
