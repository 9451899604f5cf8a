/*
 * Runs the tap gate on fake timers, so a second passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ThrottleUtil } from './throttle_util'

describe('ThrottleUtil', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Dropped taps do not extend the closing: after the tap at 0 the gate reopens at 1000, so 1200
  // runs although 900 was dropped.
  it.each([
    [[0, 500], 1],
    [[0, 999], 1],
    [[0, 1000], 2],
    [[0, 1500], 2],
    [[0, 300, 600, 900, 1200], 2],
  ])('taps at %j ms run the action %i times', (taps, runs) => {
    const action = vi.fn()
    const onTap = new ThrottleUtil().throttle(action)
    let now = 0
    for (const at of taps) {
      // Tap times are absolute, the clock moves by differences.
      vi.advanceTimersByTime(at - now)
      now = at
      onTap()
    }
    expect(action).toHaveBeenCalledTimes(runs)
  })

  it('gives every gate its own second', () => {
    const first = vi.fn()
    const second = vi.fn()
    new ThrottleUtil().throttle(first)()
    new ThrottleUtil().throttle(second)()
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
  })
})
