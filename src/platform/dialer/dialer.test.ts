/*
 * Checks that well-formed numbers reach the dialer as a tel address and that others are refused
 * before any hand-over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { openDialer, setDialerForTest } from './index'

// The fake dialer is held at module level, so without this it would leak into later tests.
afterEach(() => setDialerForTest(undefined))

describe('openDialer', () => {
  it.each([
    ['digits', '4008006688', 'tel:4008006688'],
    ['an international number', '+864008006688', 'tel:+864008006688'],
    ['a hyphenated display form', '400-800-6688', undefined],
    ['an address in disguise', '400;https://x.invalid', undefined],
    ['nothing', '', undefined],
  ])('%s', async (_case, number, handed) => {
    const open = vi.fn(async () => true)
    setDialerForTest({ open })
    expect(await openDialer(number)).toBe(handed !== undefined)
    // A refused number must leave the dialer uncalled, not merely give false.
    expect(open.mock.calls).toEqual(handed === undefined ? [] : [[handed]])
  })

  it('gives false when the hand-over throws', async () => {
    setDialerForTest({ open: async () => Promise.reject(new Error('no dialer')) })
    expect(await openDialer('4008006688')).toBe(false)
  })
})
