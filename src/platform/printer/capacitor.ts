import { Capacitor, type PermissionState } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { BluetoothSerial } from '@e-is/capacitor-bluetooth-serial'

import { PrinterPlatformError, type PrinterChannel, type PrinterDevice, type PrinterStateListener } from './channel'

// The plugin groups its runtime permissions by Android version: connect + scan from Android 12 on,
// location + the legacy Bluetooth pair before. Advertising is not among them: the serial link to a
// printer never advertises, and the plugin offers no way to ask for it.
const ALIAS_FROM_ANDROID_12 = 'bluetooth-31'
const ALIAS_BEFORE_ANDROID_12 = 'bluetooth'
const ANDROID_12_API = 31

// The plugin reports no link changes of its own, so the link is looked at this often while one is up.
const LINK_POLL_MS = 2000

// The plugin's write sends its text as UTF-8, so only bytes up to 0x7F arrive unchanged.
const HIGHEST_INTACT_BYTE = 0x7f

const CONNECTED = 1
const DISCONNECTED = 0

/** The permission calls every Capacitor plugin answers, which this plugin's typings leave out. */
interface PluginPermissions {
  requestPermissions(options: { permissions: string[] }): Promise<Record<string, PermissionState>>
}

function platformError(what: string, cause: unknown): PrinterPlatformError {
  return new PrinterPlatformError(`${what} failed`, { cause })
}

/** The phone's Bluetooth serial link through @e-is/capacitor-bluetooth-serial. */
export class DevicePrinterChannel implements PrinterChannel {
  readonly platform = Capacitor.getPlatform() === 'ios' ? ('ios' as const) : ('android' as const)
  private address: string | undefined
  private linkUp = false
  private poll: ReturnType<typeof setInterval> | undefined
  private readonly listeners = new Set<PrinterStateListener>()

  async requestPermissions(): Promise<boolean> {
    try {
      const info = await Device.getInfo()
      const alias = (info.androidSDKVersion ?? ANDROID_12_API) >= ANDROID_12_API ? ALIAS_FROM_ANDROID_12 : ALIAS_BEFORE_ANDROID_12
      const states = await (BluetoothSerial as unknown as PluginPermissions).requestPermissions({ permissions: [alias] })
      return states[alias] === 'granted'
    } catch {
      return false
    }
  }

  async bondedDevices(): Promise<PrinterDevice[]> {
    try {
      // The plugin lists the devices it can see; paired printers that are switched on are among them.
      const { devices } = await BluetoothSerial.scan()
      return devices.map((d) => ({ name: d.name || undefined, address: d.address }))
    } catch (error) {
      throw platformError('device listing', error)
    }
  }

  async connect(device: PrinterDevice): Promise<boolean> {
    try {
      await BluetoothSerial.connect({ address: device.address })
    } catch (error) {
      throw platformError('connect', error)
    }
    this.address = device.address
    this.setLink(true)
    this.startPolling()
    return true
  }

  async disconnect(): Promise<void> {
    const address = this.address
    this.stopPolling()
    this.address = undefined
    if (!address) return
    try {
      await BluetoothSerial.disconnect({ address })
    } catch (error) {
      throw platformError('disconnect', error)
    } finally {
      this.setLink(false)
    }
  }

  async isConnected(): Promise<boolean> {
    if (!this.address) return false
    try {
      return (await BluetoothSerial.isConnected({ address: this.address })).connected
    } catch {
      return false
    }
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (!this.address) throw new PrinterPlatformError('no printer connected')
    if (bytes.some((b) => b > HIGHEST_INTACT_BYTE)) {
      // Sending them would print garbage while looking like success; refuse instead.
      throw new PrinterPlatformError('this Bluetooth plugin cannot send bytes above 0x7F')
    }
    try {
      await BluetoothSerial.write({ address: this.address, value: String.fromCharCode(...bytes) })
    } catch (error) {
      throw platformError('write', error)
    }
  }

  onState(listener: PrinterStateListener): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  private startPolling(): void {
    this.stopPolling()
    this.poll = setInterval(() => {
      void this.isConnected().then((up) => this.setLink(up))
    }, LINK_POLL_MS)
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll)
    this.poll = undefined
  }

  private setLink(up: boolean): void {
    if (up === this.linkUp) return
    this.linkUp = up
    for (const listener of this.listeners) listener(up ? CONNECTED : DISCONNECTED)
  }
}
