import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Device } from '@capacitor/device'
import { BluetoothSerial } from '@e-is/capacitor-bluetooth-serial'

import { DevicePrinterChannel } from './capacitor'
import { PrinterPlatformError } from './channel'

vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }))
vi.mock('@e-is/capacitor-bluetooth-serial', () => ({
  BluetoothSerial: {
    requestPermissions: vi.fn(),
    scan: vi.fn(),
    connect: vi.fn(async () => undefined),
    disconnect: vi.fn(async () => undefined),
    isConnected: vi.fn(async () => ({ connected: true })),
    write: vi.fn(async () => undefined),
  },
}))

const plugin = BluetoothSerial as unknown as Record<string, ReturnType<typeof vi.fn>>
const DEVICE = { name: '标签机', address: 'AA:BB:CC:DD:EE:FF' }

beforeEach(() => {
  for (const fn of Object.values(plugin)) fn.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the device printer channel', () => {
  it.each([
    ['Android 12 and later', 33, 'bluetooth-31'],
    ['older Android', 29, 'bluetooth'],
  ])('asks for the Bluetooth permissions of %s', async (_name, sdk, alias) => {
    vi.mocked(Device.getInfo).mockResolvedValue({ androidSDKVersion: sdk } as Awaited<ReturnType<typeof Device.getInfo>>)
    plugin.requestPermissions!.mockResolvedValue({ [alias]: 'granted' })
    expect(await new DevicePrinterChannel().requestPermissions()).toBe(true)
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: [alias] })
    plugin.requestPermissions!.mockResolvedValue({ [alias]: 'denied' })
    expect(await new DevicePrinterChannel().requestPermissions()).toBe(false)
  })

  it('reports a failed listing as a platform error', async () => {
    plugin.scan!.mockRejectedValue(new Error('Bluetooth is disabled'))
    await expect(new DevicePrinterChannel().bondedDevices()).rejects.toBeInstanceOf(PrinterPlatformError)
  })

  it('writes ASCII jobs unchanged', async () => {
    const channel = new DevicePrinterChannel()
    await channel.connect(DEVICE)
    await channel.write(Uint8Array.of(0x1b, 0x40, 0x41, 0x0a))
    expect(plugin.write).toHaveBeenCalledWith({ address: DEVICE.address, value: '\u001b@A\n' })
    await channel.disconnect()
  })

  it('refuses a job with bytes the plugin would re-encode, instead of printing garbage', async () => {
    const channel = new DevicePrinterChannel()
    await channel.connect(DEVICE)
    await expect(channel.write(Uint8Array.of(0xb2, 0xc9))).rejects.toBeInstanceOf(PrinterPlatformError)
    expect(plugin.write).not.toHaveBeenCalled()
    await channel.disconnect()
  })

  it('reports a link that drops and comes back on the state stream', async () => {
    vi.useFakeTimers()
    const channel = new DevicePrinterChannel()
    const states: unknown[] = []
    channel.onState((state) => states.push(state))
    await channel.connect(DEVICE)
    plugin.isConnected!.mockResolvedValue({ connected: false })
    await vi.advanceTimersByTimeAsync(2000)
    plugin.isConnected!.mockResolvedValue({ connected: true })
    await vi.advanceTimersByTimeAsync(2000)
    await channel.disconnect()
    await vi.advanceTimersByTimeAsync(4000)
    expect(states).toEqual([1, 0, 1, 0])
  })
})
