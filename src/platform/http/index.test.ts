/*
 * Checks that a browser gets the plain web transport and that a device gets an adapter ending in
 * the native plugin. The mocked plugin module reads its answers from one shared object, which is
 * reset after each test.
 */
import axios from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock runs before the imports and its factories read this object.
 */
const device = vi.hoisted(() => ({
  native: false,
  request: vi.fn(async () => ({ data: { code: 0 }, status: 200, headers: { 'content-type': 'application/json' }, url: '' })),
}))

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => device.native, getPlatform: () => (device.native ? 'android' : 'web') },
  CapacitorHttp: { request: device.request },
}))

const { httpTransport } = await import('./index')

afterEach(() => {
  device.native = false
  device.request.mockClear()
})

describe('choosing the transport', () => {
  it('leaves the browser its own client and timers', () => {
    expect(httpTransport({ connect: 1, receive: 2 })).toEqual({ timesItself: false })
  })

  it('sends through the native plugin on a device, with the limits it is given', async () => {
    device.native = true
    const transport = httpTransport({ connect: 150_000, receive: 150_000 })
    expect(transport.timesItself).toBe(true)
    // The adapter loads its native code on the first request, so one has to be sent before the
    // plugin call can be checked.
    await axios.create({ adapter: transport.adapter }).get('https://gateway.test/a')
    expect(device.request).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://gateway.test/a', connectTimeout: 150_000, readTimeout: 150_000 }))
    expect(httpTransport().timesItself).toBe(false)
  })
})
