/*
 * Checks the simulated printer through its public channel methods: pairing, link state, writes and
 * the copy of each write posted to the sink. Each test builds its own channel around a mocked
 * `post`, so no request leaves the process and the bytes handed over can be compared directly. A
 * write needs a successful `connect` first, which is why the write tests begin with one.
 */
import { describe, expect, it, vi } from 'vitest'

import { PrinterPlatformError } from './channel'
import { SIMULATED_PRINTER, SimulatedPrinterChannel } from './web'

const SINK = 'http://127.0.0.1:9/__double/printer'

/**
 * The listener is added before the channel is handed out, so `states` holds each state from the
 * first connect on.
 */
function printer(sink = SINK) {
  const post = vi.fn(async (_url: string, _init: RequestInit) => undefined)
  const channel = new SimulatedPrinterChannel(sink, post)
  const states: unknown[] = []
  channel.onState((state) => states.push(state))
  return { channel, post, states }
}

describe('the simulated printer', () => {
  it('is the one paired device and reports its link on the stream', async () => {
    const { channel, states } = printer()
    expect(await channel.bondedDevices()).toEqual([SIMULATED_PRINTER])
    expect(await channel.connect(SIMULATED_PRINTER)).toBe(true)
    expect(await channel.isConnected()).toBe(true)
    await channel.disconnect()
    expect(await channel.isConnected()).toBe(false)
    // States are emitted in a microtask after the call that caused them, so the assertion waits
    // instead of reading the list at once.
    await vi.waitFor(() => expect(states).toEqual([1, 0]))
  })

  it('refuses a device it does not know', async () => {
    const { channel, states } = printer()
    // Only the address is compared; the differing name plays no part in the refusal.
    expect(await channel.connect({ name: '别的打印机', address: '11:22:33:44:55:66' })).toBe(false)
    expect(await channel.isConnected()).toBe(false)
    expect(states).toEqual([])
  })

  it('keeps every write and posts its exact bytes to the sink', async () => {
    const { channel, post } = printer()
    await channel.connect(SIMULATED_PRINTER)
    const job = Uint8Array.of(0x1b, 0x40, 0xb2, 0xc9, 0x0a)
    await channel.write(job)
    // Changing the caller's array after the write shows that the channel kept its own copy: index
    // 2 still reads 0xb2 there.
    job[2] = 0
    expect(channel.writes).toEqual([Uint8Array.of(0x1b, 0x40, 0xb2, 0xc9, 0x0a)])
    expect(post).toHaveBeenCalledTimes(1)
    const [url, init] = post.mock.calls[0]!
    expect(url).toBe(SINK)
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/octet-stream' } })
    expect(Array.from(init.body as Uint8Array)).toEqual([0x1b, 0x40, 0xb2, 0xc9, 0x0a])
  })

  it('posts nothing without a sink, and still takes the job when the sink is down', async () => {
    const quiet = printer('')
    await quiet.channel.connect(SIMULATED_PRINTER)
    await quiet.channel.write(Uint8Array.of(0x0a))
    expect(quiet.post).not.toHaveBeenCalled()

    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const down = printer()
    down.post.mockRejectedValue(new TypeError('connection refused'))
    await down.channel.connect(SIMULATED_PRINTER)
    await expect(down.channel.write(Uint8Array.of(0x0a))).resolves.toBeUndefined()
    expect(down.channel.writes).toHaveLength(1)
  })

  it('refuses a write while not connected', async () => {
    const { channel, post } = printer()
    await expect(channel.write(Uint8Array.of(0x0a))).rejects.toBeInstanceOf(PrinterPlatformError)
    expect(channel.writes).toEqual([])
    expect(post).not.toHaveBeenCalled()
  })
})
