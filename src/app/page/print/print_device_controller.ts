import { markRaw } from 'vue'

import { Logic } from '@/base/nav'
import { afterFrame } from '@/base/utils/after_frame'
import { loggerNoStack } from '@/base/utils/log_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import { printerChannel, PrinterPlatformError, type PrinterChannel, type PrinterDevice } from '@/platform/printer'
import { ThemeStyle } from '@/app/style/theme_style'

import { ConnectStatus, connectStatusText } from './connect_status'
import { chooseBluetoothDevice, type DeviceChooser } from './print_device_setting/device_chooser'

/** The printer's initialise command, sent ahead of every job. */
const INIT_PRINTER = [0x1b, 0x40]

const STATE_CONNECTED = 1
const STATE_DISCONNECTED = 0

const DARK_TEXT_COLOR = '#333c4c'

/**
 * The process's one Bluetooth printer link: the paired devices, the device chosen last and the state
 * of the link to it. The choice lives in memory only, so after a restart the printer is picked again.
 */
export class PrintDeviceController extends Logic {
  readonly printer: PrinterChannel
  devices: PrinterDevice[] = []
  selectedDevice: PrinterDevice | undefined = undefined
  connectStatus: ConnectStatus = ConnectStatus.unconnected
  private readonly chooseDevice: DeviceChooser
  private stopFollowing: (() => void) | undefined = undefined
  private cancelStart: (() => void) | undefined = undefined

  constructor(printer: PrinterChannel = printerChannel(), chooseDevice: DeviceChooser = chooseBluetoothDevice) {
    super()
    // The channel keeps its own state; making it reactive would only wrap it in proxies.
    this.printer = markRaw(printer)
    this.chooseDevice = chooseDevice
  }

  /** The chip text: "未连接" before a choice, else the device's name, "-" and the link state. */
  get content(): string {
    if (!this.selectedDevice) return connectStatusText(ConnectStatus.unconnected)
    return `${this.selectedDevice.name ?? ''}-${connectStatusText(this.connectStatus)}`
  }

  get statusTextColor(): string {
    return this.connectStatus === ConnectStatus.connected ? ThemeStyle.nowThemeData.primaryColor : DARK_TEXT_COLOR
  }

  get isReady(): boolean {
    return this.selectedDevice !== undefined && this.connectStatus === ConnectStatus.connected
  }

  override onReady(): void {
    // Built with the home screen, whose first frame it does not change: the link starts after it.
    this.cancelStart = afterFrame(() => void this.initBluetooth())
  }

  override onClose(): void {
    this.cancelStart?.()
    this.stopFollowing?.()
    this.stopFollowing = undefined
    this.printer.disconnect().catch((error: unknown) => loggerNoStack.error(`printer disconnect failed: ${String(error)}`))
  }

  async initBluetooth(): Promise<void> {
    // iOS has no runtime permission step: the system asks on first use, so the link is followed at once.
    if (this.printer.platform === 'ios' || (await this.requestBluetoothPermissions())) await this.initPlatformState()
  }

  /** Bluetooth connect, scan and advertise, asked together; a refusal is silent. */
  requestBluetoothPermissions(): Promise<boolean> {
    return this.printer.requestPermissions()
  }

  async initPlatformState(): Promise<void> {
    await this.refreshDevices()
    if (this.stopFollowing) return
    this.stopFollowing = this.printer.onState((state) => this.onLinkState(state))
  }

  async refreshDevices(): Promise<void> {
    try {
      this.devices = await this.printer.bondedDevices()
    } catch (error) {
      // The radio being off or unavailable is not our fault: keep the list we had.
      if (!(error instanceof PrinterPlatformError)) throw error
      loggerNoStack.error(`bonded devices unavailable: ${String(error)}`)
    }
  }

  async selectDevice(): Promise<void> {
    await this.refreshDevices()
    if (this.devices.length === 0) {
      ToastUtil.showToast('无蓝牙设备')
      return
    }
    const device = await this.chooseDevice(this.devices)
    if (device) await this.changeDevice(device)
  }

  async changeDevice(device: PrinterDevice): Promise<void> {
    const connected = this.connectStatus === ConnectStatus.connected
    if (connected && this.selectedDevice?.address === device.address) return
    if (connected && this.selectedDevice) {
      // A link that will not close cleanly must not keep the user from the new printer.
      await this.printer.disconnect().catch((error: unknown) => loggerNoStack.error(`printer disconnect failed: ${String(error)}`))
    }
    this.selectedDevice = device
    this.connectStatus = ConnectStatus.connecting
    try {
      const answer = await this.printer.connect(device)
      if (answer === false) {
        this.failConnect()
      } else if (answer === true || this.printer.platform === 'ios') {
        ToastUtil.showToast('连接成功')
        this.connectStatus = ConnectStatus.connected
      }
      // Any other answer on Android: the state stream will tell.
    } catch (error) {
      loggerNoStack.error(`printer connect failed: ${String(error)}`)
      this.failConnect()
    }
  }

  /**
   * Sends one job (the printer's initialise command, then `bytes`) in one write. Resolves true only
   * once the bytes were handed to the link; a missing link or a failed write says why and gives false.
   */
  async printContent(bytes: readonly number[]): Promise<boolean> {
    if (!(await this.printer.isConnected())) {
      ToastUtil.showToast('蓝牙未连接')
      return false
    }
    try {
      await this.printer.write(Uint8Array.from([...INIT_PRINTER, ...bytes]))
      return true
    } catch (error) {
      loggerNoStack.error(`printer write failed: ${String(error)}`)
      ToastUtil.showToast('打印失败')
      return false
    }
  }

  private failConnect(): void {
    this.connectStatus = ConnectStatus.connectingError
    ToastUtil.showToast('连接失败')
  }

  private onLinkState(state: unknown): void {
    if (state === STATE_CONNECTED) this.connectStatus = ConnectStatus.connected
    else if (state === STATE_DISCONNECTED) this.connectStatus = ConnectStatus.unconnected
    else loggerNoStack.debug(`>>>> ${String(state)}`)
  }
}
