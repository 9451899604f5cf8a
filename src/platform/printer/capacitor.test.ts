/*
 * Drives the device printer channel against a fake serial plugin and a mocked permission request,
 * both installed as globals before each test and removed afterwards. A test usually starts a
 * connect, waits until the fake has caught the link callbacks, and then fires them by hand to play
 * the printer's part. What the channel announces is collected in an array, so the tests can check
 * that a change is reported once and that an outdated callback reports nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { DevicePrinterChannel } from './capacitor'
import { PrinterPlatformError } from './channel'
import type { BluetoothSerialGlobal, PermissionsGlobal, SerialDevice } from './cordova_plugins'

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => 'android' } }))
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn(async () => ({ androidSDKVersion: 34 })) } }))

type Failure = (error: unknown) => void

/** The serial plugin's global as the bridge installs it: it keeps the link's callbacks so a test can fire them. */
class FakeSerial implements BluetoothSerialGlobal {
  /**
   * An Error here makes list fail with its message; an array is handed over as the paired devices.
   */
  bonded: SerialDevice[] | Error = []
  linkUp = false
  writes: ArrayBuffer[] = []
  connects: string[] = []
  onUp: (() => void) | undefined
  onDown: Failure | undefined

  list(success: (devices: SerialDevice[]) => void, failure: Failure): void {
    if (this.bonded instanceof Error) failure(this.bonded.message)
    else success(this.bonded)
  }
  /**
   * Answers nothing by itself. The failure callback stays usable after success, because the
   * channel takes it both for a failed attempt and for a link that drops later.
   */
  connect(address: string, success: () => void, failure: Failure): void {
    this.connects.push(address)
    this.onUp = () => {
      this.linkUp = true
      success()
    }
    this.onDown = (error) => {
      this.linkUp = false
      failure(error)
    }
  }
  disconnect(success: () => void): void {
    // Like the native side: a link closed on purpose reports nothing on the connect callbacks.
    this.onUp = undefined
    this.onDown = undefined
    this.linkUp = false
    success()
  }
  isConnected(success: () => void, failure: Failure): void {
    if (this.linkUp) success()
    else failure('Not connected.')
  }
  /**
   * Reports success whether or not the link is up, so a write without a link can be refused only
   * by the channel's own check.
   */
  write(data: ArrayBuffer, success: () => void): void {
    this.writes.push(data)
    success()
  }
}

const DEVICE = { name: '标签机', address: 'AA:BB:CC:DD:EE:FF' }

let serial: FakeSerial
let permissions: { requestPermissions: ReturnType<typeof vi.fn<PermissionsGlobal['requestPermissions']>> }

function install(): void {
  Object.assign(globalThis, { bluetoothSerial: serial, cordova: { plugins: { permissions } } })
}

function uninstall(): void {
  const globals = globalThis as Record<string, unknown>
  delete globals.bluetoothSerial
  delete globals.cordova
}

/**
 * Passes the Android version in directly and listens before any connect, so the array holds the
 * states from the very first one.
 */
function channelWithStates(androidVersion = 34) {
  const channel = new DevicePrinterChannel(undefined, async () => androidVersion)
  const states: unknown[] = []
  channel.onState((state) => states.push(state))
  return { channel, states }
}

async function connected() {
  const made = channelWithStates()
  const answer = made.channel.connect(DEVICE)
  // The channel awaits its plugins before it calls the serial connect, so the callback is not
  // there yet when connect returns its promise.
  await vi.waitFor(() => expect(serial.onUp).toBeDefined())
  serial.onUp!()
  expect(await answer).toBe(true)
  return made
}

beforeEach(() => {
  serial = new FakeSerial()
  permissions = { requestPermissions: vi.fn<PermissionsGlobal['requestPermissions']>() }
  install()
})

afterEach(() => {
  uninstall()
  vi.restoreAllMocks()
})

describe('the device printer channel', () => {
  it('waits for the plugins until the bridge reports them ready', async () => {
    uninstall()
    // Started while the globals are gone, so the listing has to stay pending; they are put back
    // before the event fires.
    const listing = new DevicePrinterChannel().bondedDevices()
    serial.bonded = [{ name: '标签机', address: DEVICE.address }]
    install()
    document.dispatchEvent(new Event('deviceready'))
    expect(await listing).toEqual([DEVICE])

    uninstall()
    // This time the event comes with the plugins still absent, and the wait has to end in a
    // rejection.
    const missing = new DevicePrinterChannel().bondedDevices()
    document.dispatchEvent(new Event('deviceready'))
    await expect(missing).rejects.toBeInstanceOf(PrinterPlatformError)
  })

  // The address falls back to the id, and an empty or null name becomes undefined. An entry with
  // neither address nor id is dropped, giving an empty list.
  it.each<[string, SerialDevice[], { name?: string; address: string }[]]>([
    ['named and unnamed devices, in the plugin order', [
      { name: '打印机B', address: '00:00:00:00:00:02', id: '00:00:00:00:00:02' },
      { name: '', address: '00:00:00:00:00:01' },
      { name: null, address: '00:00:00:00:00:03' },
    ], [
      { name: '打印机B', address: '00:00:00:00:00:02' },
      { name: undefined, address: '00:00:00:00:00:01' },
      { name: undefined, address: '00:00:00:00:00:03' },
    ]],
    ['an iOS entry, which carries an id instead of an address', [{ name: 'BLE打印机', id: 'E1C4-77' }], [{ name: 'BLE打印机', address: 'E1C4-77' }]],
    ['an entry without any address, which cannot be connected', [{ name: '坏条目' }], []],
  ])('lists the bonded devices: %s', async (_case, bonded, expected) => {
    serial.bonded = bonded
    expect(await new DevicePrinterChannel().bondedDevices()).toEqual(expected)
  })

  it('reports a failed listing as a platform error', async () => {
    serial.bonded = new Error('Bluetooth is disabled')
    await expect(new DevicePrinterChannel().bondedDevices()).rejects.toBeInstanceOf(PrinterPlatformError)
  })

  // Each row holds the title, the Android API level, the plugin's answer, whether a request is
  // expected, and the result. In the last row 30 is below 31, so the channel answers true before
  // it touches the plugin, and the refusal prepared there is never used.
  it.each<[string, number, (ok: (s: { hasPermission?: boolean }) => void, fail: Failure) => void, boolean, boolean]>([
    ['all three granted', 34, (ok) => ok({ hasPermission: true }), true, true],
    ['one refused after the prompt', 34, (ok) => ok({ hasPermission: false }), true, false],
    ['refused through the failure callback', 34, (_ok, fail) => fail({ error: 'requestPermission' }), true, false],
    ['the plugin throwing', 34, () => { throw new Error('exec missing') }, true, false],
    ['Android 11, where the three do not exist', 30, (ok) => ok({ hasPermission: false }), false, true],
  ])('permissions, %s', async (_case, sdk, answer, asked, granted) => {
    permissions.requestPermissions.mockImplementation((_list, ok, fail) => answer(ok, fail))
    expect(await channelWithStates(sdk).channel.requestPermissions()).toBe(granted)
    if (asked) {
      expect(permissions.requestPermissions).toHaveBeenCalledTimes(1)
      expect(permissions.requestPermissions.mock.calls[0]![0]).toEqual([
        'android.permission.BLUETOOTH_CONNECT',
        'android.permission.BLUETOOTH_SCAN',
        'android.permission.BLUETOOTH_ADVERTISE',
      ])
    } else {
      expect(permissions.requestPermissions).not.toHaveBeenCalled()
    }
  })

  it('answers connect from the link callbacks and reports the link on the stream', async () => {
    const { channel, states } = await connected()
    expect(serial.connects).toEqual([DEVICE.address])
    expect(await channel.isConnected()).toBe(true)

    // The printer switched off: the plugin's failure callback fires on the open link.
    serial.onDown!('Device connection was lost')
    // The connect promise has already resolved, so the drop shows only in the state stream and in
    // this check.
    expect(await channel.isConnected()).toBe(false)
    expect(states).toEqual([1, 0])

    const again = channel.connect(DEVICE)
    await vi.waitFor(() => expect(serial.connects).toHaveLength(2))
    serial.onDown!('Unable to connect to device')
    await expect(again).rejects.toBeInstanceOf(PrinterPlatformError)
    // The second attempt never came up, so its failure finds the link already marked down and adds
    // no second 0.
    expect(states).toEqual([1, 0])
  })

  it('reports a disconnect as 0 on the stream and ignores the old link afterwards', async () => {
    const { channel, states } = await connected()
    // Taken before the disconnect, since the fake forgets its callbacks then. Connecting made this
    // attempt 1 and disconnecting moves the count to 2, so the late call no longer matches and is
    // ignored.
    const staleDown = serial.onDown!
    await channel.disconnect()
    expect(states).toEqual([1, 0])
    expect(await channel.isConnected()).toBe(false)
    staleDown('late failure of the closed link')
    expect(states).toEqual([1, 0])
  })

  it('answers a connect still pending when it is disconnected', async () => {
    const { channel, states } = channelWithStates()
    const answer = channel.connect(DEVICE)
    // The attempt must have reached the plugin first; by then the channel holds a pending answer
    // that the disconnect can settle with false.
    await vi.waitFor(() => expect(serial.connects).toHaveLength(1))
    await channel.disconnect()
    expect(await answer).toBe(false)
    // The link was never up, so closing it is no change and no 0 is sent.
    expect(states).toEqual([])
  })

  // Bytes above 0x7f would change if the job passed through a text encoding on its way; the second
  // row covers all 256 values.
  it.each([
    ['GBK text bytes', [0x1b, 0x40, 0xb2, 0xc9, 0xd1, 0xf9, 0x0a]],
    ['every byte value', Array.from({ length: 256 }, (_, b) => b)],
  ])('writes %s exactly as given', async (_case, job) => {
    const { channel } = await connected()
    await channel.write(Uint8Array.from(job))
    expect(serial.writes).toHaveLength(1)
    expect(Array.from(new Uint8Array(serial.writes[0]!))).toEqual(job)
  })

  it('writes only the bytes of a view, not the buffer behind it', async () => {
    const { channel } = await connected()
    // The view covers two of the five bytes. The channel copies it first, so the buffer handed
    // over is two bytes long and the 0xff padding stays behind.
    const backing = Uint8Array.of(0xff, 0xff, 0xb2, 0xc9, 0xff)
    await channel.write(backing.subarray(2, 4))
    expect(Array.from(new Uint8Array(serial.writes[0]!))).toEqual([0xb2, 0xc9])
  })

  it('refuses a write without a link instead of letting the plugin drop it as a success', async () => {
    // A fresh channel on a fake whose link is down: the connection check fails, so the write
    // rejects before the plugin sees any bytes.
    await expect(new DevicePrinterChannel().write(Uint8Array.of(0x0a))).rejects.toBeInstanceOf(PrinterPlatformError)
    expect(serial.writes).toEqual([])
  })
})
