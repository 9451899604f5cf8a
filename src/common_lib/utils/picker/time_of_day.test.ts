/*
 * Checks the two-digit clock text and the refusal of a range that starts after it ends.
 */
import { describe, expect, it } from 'vitest'

import { formatTimeOfDay, timeRangeError, type TimeOfDay } from './time_of_day'

describe('time of day', () => {
  it.each<[TimeOfDay, string]>([
    [[0, 0], '00:00'],
    [[8, 5], '08:05'],
    [[23, 59], '23:59'],
  ])('%j reads %s', (time, text) => {
    expect(formatTimeOfDay(time)).toBe(text)
  })

  // Times compare as hour * 100 + minute: 9:59 is 959 and 10:00 is 1000, so the larger minute
  // doesn't matter.
  it.each<[string, TimeOfDay, TimeOfDay, string | undefined]>([
    ['an evening start with a morning end is refused', [18, 0], [8, 0], '开始时间不能晚于结束时间'],
    ['an end one minute before the start is refused', [10, 15], [10, 14], '开始时间不能晚于结束时间'],
    ['equal times are accepted', [10, 15], [10, 15], undefined],
    ['the whole day is accepted', [0, 0], [23, 59], undefined],
    ['a later hour with fewer minutes is accepted', [9, 59], [10, 0], undefined],
  ])('%s', (_name, start, end, error) => {
    expect(timeRangeError(start, end)).toBe(error)
  })
})
