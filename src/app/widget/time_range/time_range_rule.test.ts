/*
 * Pins down the limits of the range rules with local dates: which spans are refused, with which
 * text, and where the pickable window begins and ends.
 */
import { describe, expect, it } from 'vitest'

import { dialogBounds, timeRangeRefusal } from './time_range_rule'

/**
 * Takes the month as 1 to 12 and shifts it for `Date`, which counts from 0.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0): Date => new Date(y, m - 1, d, h, mi, s)

describe('timeRangeRefusal', () => {
  // With a limit of 2, 1 May 07:00 to 4 May 06:59 is one minute short of three days and truncates
  // to 2, so it passes; at 07:00 it is 3 and is refused.
  it.each<[string, Date, Date, number, string | undefined]>([
    ['an end before the start is refused', local(2024, 5, 2, 7), local(2024, 5, 1, 7), 100000, '开始时间不能晚于结束时间'],
    ['an end one minute before the start is refused', local(2024, 5, 1, 7, 1), local(2024, 5, 1, 7), 100000, '开始时间不能晚于结束时间'],
    ['equal moments are accepted', local(2024, 5, 1, 7), local(2024, 5, 1, 7), 100000, undefined],
    ['a span of exactly the limit is accepted', local(2024, 5, 1, 7), local(2024, 5, 3, 7), 2, undefined],
    ['days are whole, counted toward zero', local(2024, 5, 1, 7), local(2024, 5, 4, 6, 59), 2, undefined],
    ['one whole day over the limit is refused', local(2024, 5, 1, 7), local(2024, 5, 4, 7), 2, '时间差不能超过2天'],
    ['a long span within the usual limit is accepted', local(1920, 1, 1), local(2100, 12, 31), 100000, undefined],
  ])('%s', (_name, start, end, limit, refusal) => {
    expect(timeRangeRefusal(start, end, limit)).toBe(refusal)
  })
})

describe('dialogBounds', () => {
  // February 2024 has 29 days, so 30 days before 1 March is 31 January.
  it('runs from 07:00 of the day 30 days back to 07:00 of the day 30 days ahead', () => {
    expect(dialogBounds(local(2024, 3, 1, 0, 30), 30, 30)).toEqual({
      minValue: local(2024, 1, 31, 7),
      maxValue: local(2024, 3, 31, 7),
    })
  })
})
