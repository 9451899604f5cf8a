// @vitest-environment node
import { describe, it, expect, afterEach } from 'vitest'
import { buildSettingsFor } from './settings.mjs'

/**
 * Taken before any test changes a variable; the hook hands out a fresh copy each time, so this one
 * stays unaltered.
 */
const saved = { ...process.env }
afterEach(() => {
  process.env = { ...saved }
})

describe('build settings', () => {
  it('points the dev flavour at the gateway double on loopback', () => {
    // A GATEWAY_URL set in the developer's shell would otherwise replace the loopback default
    // checked here.
    delete process.env.GATEWAY_URL
    const s = buildSettingsFor('development')
    expect(s.flavour).toBe('dev')
    expect(s.gateway.dev).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(s.logging).toBe(true)
  })

  it.each([
    ['GATEWAY_URL', 'http://10.0.0.5:9000', (s) => s.gateway.dev],
    ['OSS_URL', 'http://10.0.0.5:9000/files/', (s) => s.oss.dev],
    ['CAPTCHA_URL', 'http://10.0.0.5:9001/c.html', (s) => s.captchaUrl],
  ])('lets %s override the dev default', (name, value, read) => {
    // Setting the variable after the import works because these addresses are read inside
    // buildSettingsFor, on each call.
    process.env[name] = value
    expect(read(buildSettingsFor('development'))).toBe(value)
  })

  it.each([
    ['400-800-6688', '4008006688'],
    ['0351-7654321', '03517654321'],
    ['+86 400 800 6688', '864008006688'],
  ])('dials the customer-service number %s as its digits only', (display, dial) => {
    // Everything but digits goes, the plus sign included: '+86 400 800 6688' dials 864008006688.
    // Both flavours are checked because each has its own fallback number.
    process.env.CUSTOMER_SERVICE_PHONE = display
    expect(buildSettingsFor('development').customerService).toEqual({ display, dial })
    expect(buildSettingsFor('production').customerService).toEqual({ display, dial })
  })

  it('never logs in the production flavour', () => {
    const s = buildSettingsFor('production')
    expect(s.flavour).toBe('product')
    expect(s.logging).toBe(false)
    expect(s.printerSinkUrl).toBe('')
  })
})
