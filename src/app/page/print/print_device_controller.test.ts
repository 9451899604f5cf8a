/*
 * Drives a real `PrintDeviceController` against an in-memory printer channel and checks the chip
 * text, the link state, the toasts and the order of channel calls. A fresh channel and chooser are
 * built before each test, and `controller()` hands both to the class under test. Tests then steer
 * the channel through its fields (`platform`, `permitted`, `devices`, `connectAnswer`, `linkUp`,
 * `writeFails`), push link states with `emit`, and read back `calls` and `written`. Those fields
 * can be set after the controller exists, because it asks the same channel object at each step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '@/base/utils/toast_util'
import { PrinterPlatformError, type PrinterDevice } from '@/platform/printer'

import { ConnectStatus } from './connect_status'
import { PrintDeviceController } from './print_device_controller'
import { FakeChannel, PRINTER_A, PRINTER_B } from './testing/fake_printer_channel'

// Vitest hoists this above the imports, so the controller and the assertions share one spy.
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

/**
 * Leaves out `name` to reach the `?? ''` fallback in `content`, which gives "-未连接" with nothing
 * before the dash.
 */
const UNNAMED: PrinterDevice = { address: 'CC:00:00:00:00:03' }

let channel: FakeChannel
let chooser: ReturnType<typeof vi.fn<(devices: readonly PrinterDevice[]) => Promise<PrinterDevice | undefined>>>

function controller(): PrintDeviceController {
  return new PrintDeviceController(channel, chooser)
}

/**
 * Connects through `changeDevice` rather than by setting fields, then clears the toast and the
 * call log that connecting left behind. A test starting here can therefore compare `channel.calls`
 * with exactly what its own steps caused.
 */
async function connectedTo(device: PrinterDevice): Promise<PrintDeviceController> {
  const c = controller()
  await c.changeDevice(device)
  vi.mocked(ToastUtil.showToast).mockClear()
  channel.calls = []
  return c
}

// The toast spy belongs to the mocked module and outlives a test, so its calls are cleared here.
// The default chooser answers undefined, as a dismissed dialog does.
beforeEach(() => {
  vi.mocked(ToastUtil.showToast).mockClear()
  channel = new FakeChannel()
  chooser = vi.fn(async () => undefined)
})

describe('the chip', () => {
  // Without a device `content` returns before it looks at a name, so the first row has no dash
  // while the unnamed device has one. Only the connected row takes the theme colour.
  it.each([
    ['no device chosen', undefined, ConnectStatus.unconnected, '未连接', '#333c4c'],
    ['a connected device', PRINTER_A, ConnectStatus.connected, '标签机A-已连接', '#1f59ef'],
    ['a device being connected', PRINTER_A, ConnectStatus.connecting, '标签机A-连接中', '#333c4c'],
    ['a failed attempt', PRINTER_A, ConnectStatus.connectingError, '标签机A-连接失败', '#333c4c'],
    ['a device without a name', UNNAMED, ConnectStatus.unconnected, '-未连接', '#333c4c'],
  ])('reads right for %s', (_name, device, status, content, color) => {
    const c = controller()
    c.selectedDevice = device
    c.connectStatus = status
    expect(c.content).toBe(content)
    expect(c.statusTextColor.toLowerCase()).toBe(color)
  })
})

describe('start-up', () => {
  it('loads the devices and follows the state stream once the permissions are granted', async () => {
    const c = controller()
    await c.initBluetooth()
    // `initBluetooth` has already run this once. The second run reloads the list but stops at the
    // `stopFollowing` check, so there is still one listener and no state is handled twice.
    await c.initPlatformState()
    expect(c.devices).toEqual([PRINTER_A, PRINTER_B])
    expect(channel.listeners).toHaveLength(1)
  })

  it('on iOS follows the state stream without a permission step, so a dropped link reads 未连接', async () => {
    channel.platform = 'ios'
    // Refused on purpose: the devices load anyway, which shows that iOS does not depend on this
    // answer.
    channel.permitted = false
    const c = await connectedTo(PRINTER_A)
    await c.initBluetooth()
    expect(channel.calls).not.toContain('permissions')
    expect(c.devices).toEqual([PRINTER_A, PRINTER_B])
    expect(c.content).toBe('标签机A-已连接')
    channel.emit(0)
    expect(c.content).toBe('标签机A-未连接')
  })

  it('does nothing visible when the permissions are refused', async () => {
    channel.permitted = false
    const c = controller()
    await c.initBluetooth()
    // The exact list matters: after a refusal not even the paired devices are asked for.
    expect(channel.calls).toEqual(['permissions'])
    expect(c.devices).toEqual([])
    expect(channel.listeners).toHaveLength(0)
    expect(ToastUtil.showToast).not.toHaveBeenCalled()
  })

  // Only 1 and 0 move the state. For 7 or undefined `onLinkState` writes a debug line and leaves
  // the state as it was, even when that is a failed attempt.
  it.each([
    [1, ConnectStatus.unconnected, ConnectStatus.connected],
    [0, ConnectStatus.connected, ConnectStatus.unconnected],
    [7, ConnectStatus.connected, ConnectStatus.connected],
    [undefined, ConnectStatus.connectingError, ConnectStatus.connectingError],
  ])('state %s on the stream moves %s to %s', async (state, before, after) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const c = controller()
    await c.initPlatformState()
    c.connectStatus = before
    channel.emit(state)
    expect(c.connectStatus).toBe(after)
    // The logged arguments are flattened and joined, so the check does not depend on which
    // argument carries the text.
    if (state !== 0 && state !== 1) expect(debug.mock.calls.flat().join(' ')).toContain(`>>>> ${String(state)}`)
  })

  it('keeps the old device list when the channel fails, and lets other faults through', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const c = controller()
    await c.refreshDevices()
    channel.devices = new PrinterPlatformError('radio off')
    await c.refreshDevices()
    expect(c.devices).toEqual([PRINTER_A, PRINTER_B])
    // `refreshDevices` swallows only `PrinterPlatformError`; a programming error such as this one
    // must reach the caller.
    channel.devices = new TypeError('bug')
    await expect(c.refreshDevices()).rejects.toThrow('bug')
  })
})

describe('choosing a device', () => {
  it('says "无蓝牙设备" and opens no chooser when nothing is paired', async () => {
    channel.devices = []
    await controller().selectDevice()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('无蓝牙设备')
    expect(chooser).not.toHaveBeenCalled()
  })

  it('offers the fresh list and changes nothing when the chooser is dismissed', async () => {
    const c = controller()
    // Set after the controller was built, so the chooser can only get this list if `selectDevice`
    // reloads before opening it.
    channel.devices = [UNNAMED]
    await c.selectDevice()
    expect(chooser).toHaveBeenCalledWith([UNNAMED])
    expect(c.selectedDevice).toBeUndefined()
    expect(channel.calls).toEqual(['bonded'])
  })

  it('connects to the device picked', async () => {
    chooser.mockResolvedValue(PRINTER_B)
    const c = controller()
    await c.selectDevice()
    expect(c.content).toBe('标签机B-已连接')
    expect(channel.calls).toEqual(['bonded', `connect ${PRINTER_B.address}`])
  })
})

describe('changeDevice', () => {
  it('does nothing for the device already connected', async () => {
    const c = await connectedTo(PRINTER_A)
    // Devices are matched by address alone. The early return also keeps the stored object, so the
    // new name is not taken over.
    await c.changeDevice({ name: 'renamed', address: PRINTER_A.address })
    expect(channel.calls).toEqual([])
    expect(ToastUtil.showToast).not.toHaveBeenCalled()
    expect(c.selectedDevice).toEqual(PRINTER_A)
  })

  it('closes the first link before opening a second', async () => {
    const c = await connectedTo(PRINTER_A)
    await c.changeDevice(PRINTER_B)
    // The order is the point: the disconnect is awaited before the new connect starts.
    expect(channel.calls).toEqual(['disconnect', `connect ${PRINTER_B.address}`])
    expect(c.content).toBe('标签机B-已连接')
  })

  it('reconnects the chosen device without a disconnect when its link is down', async () => {
    const c = await connectedTo(PRINTER_A)
    // Both the early return and the disconnect require a connected state, so choosing the same
    // device now goes straight to `connect`.
    c.connectStatus = ConnectStatus.unconnected
    await c.changeDevice(PRINTER_A)
    expect(channel.calls).toEqual([`connect ${PRINTER_A.address}`])
  })

  it('shows "连接中" while the link is being made', async () => {
    // The placeholder is replaced by the promise's own `resolve` once the channel asks for its
    // answer, which lets the test hold the link half open.
    let answer: (value: boolean) => void = () => {}
    channel.connectAnswer = () => new Promise((resolve) => (answer = resolve))
    const c = controller()
    const pending = c.changeDevice(PRINTER_A)
    await Promise.resolve()
    expect(c.content).toBe('标签机A-连接中')
    answer(true)
    await pending
    expect(c.content).toBe('标签机A-已连接')
  })

  type Answer = () => Promise<boolean | undefined>
  // `undefined` is the answer that depends on the platform: success on iOS, while on Android the
  // state stays at connecting without a toast until the stream reports. `false` fails on both.
  const answers: [string, 'android' | 'ios', Answer, ConnectStatus, string | undefined][] = [
    ['true on Android', 'android', async () => true, ConnectStatus.connected, '连接成功'],
    ['false', 'android', async () => false, ConnectStatus.connectingError, '连接失败'],
    ['an error', 'android', () => Promise.reject(new PrinterPlatformError('timeout')), ConnectStatus.connectingError, '连接失败'],
    ['nothing on iOS', 'ios', async () => undefined, ConnectStatus.connected, '连接成功'],
    ['false on iOS', 'ios', async () => false, ConnectStatus.connectingError, '连接失败'],
    ['nothing on Android', 'android', async () => undefined, ConnectStatus.connecting, undefined],
  ]
  it.each(answers)('after the answer %s the state is %s', async (_name, platform, answer, status, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    channel.platform = platform
    channel.connectAnswer = answer
    const c = controller()
    await c.changeDevice(PRINTER_A)
    expect(c.connectStatus).toBe(status)
    // The choice survives a failed attempt, so the chip can still name the device.
    expect(c.selectedDevice).toEqual(PRINTER_A)
    if (toast) expect(ToastUtil.showToast).toHaveBeenCalledWith(toast)
    else expect(ToastUtil.showToast).not.toHaveBeenCalled()
  })
})

describe('printContent', () => {
  it('writes the initialise command and the job in one write, and reports it written', async () => {
    const c = await connectedTo(PRINTER_A)
    await expect(c.printContent([0x41, 0x0a])).resolves.toBe(true)
    // One inner array means one write: 0x1b 0x40 first, then the two job bytes.
    expect(channel.written).toEqual([[0x1b, 0x40, 0x41, 0x0a]])
  })

  it('refuses with "蓝牙未连接" when the channel is down, whatever the state says', async () => {
    const c = await connectedTo(PRINTER_A)
    // The link drops without a state event, so `connectStatus` is stale. `printContent` asks the
    // channel itself and leaves that state untouched.
    channel.linkUp = false
    await expect(c.printContent([0x41])).resolves.toBe(false)
    expect(c.connectStatus).toBe(ConnectStatus.connected)
    expect(channel.written).toEqual([])
    expect(ToastUtil.showToast).toHaveBeenCalledWith('蓝牙未连接')
  })

  it('reports a failed write as not written', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const c = await connectedTo(PRINTER_A)
    // The link check still passes here, so the toast comes from the catch around the write and not
    // from the missing-link branch.
    channel.writeFails = true
    await expect(c.printContent([0x41])).resolves.toBe(false)
    expect(ToastUtil.showToast).toHaveBeenCalledWith('打印失败')
  })
})
