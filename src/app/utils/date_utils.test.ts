/*
 * Checks formatting, strict parsing and the day-boundary helpers, with dates built from local
 * parts so that the results do not depend on the machine's time zone. Formatting and parsing both
 * turn unusable input into an empty result ('' or undefined) instead of throwing.
 */
import { describe, expect, it } from 'vitest'

import { getDateEnd, getDateSevenStart, getDateStart, getShowDate, getShowTime } from './date_utils'

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of the Date
 * constructor.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): Date => new Date(y, m - 1, d, h, min, s, ms)

describe('getShowTime', () => {
  it.each<[Date | undefined, string | undefined, string]>([
    [local(2024, 3, 5, 8, 7, 9), undefined, '2024-03-05 08:07'],
    [local(2024, 3, 5, 8, 7, 9), 'yyyy-MM-dd', '2024-03-05'],
    [local(2024, 12, 31, 23, 59), 'yyyy/MM/dd HH:mm:ss', '2024/12/31 23:59:00'],
    [undefined, undefined, ''],
    [new Date(Number.NaN), undefined, ''],
  ])('%s in %s', (time, format, expected) => {
    expect(getShowTime(time, format)).toBe(expected)
  })
})

describe('getShowDate', () => {
  it.each<[string | undefined, Date | undefined]>([
    ['2024-03-05 08:07', local(2024, 3, 5, 8, 7)],
    ['2024-03-05 08:07:09', local(2024, 3, 5, 8, 7, 9)],
    ['', undefined],
    [undefined, undefined],
    ['2024-02-30 08:00', undefined],
    ['2024-03-05', undefined],
    ['2024-3-5 8:07', undefined],
    ['2024-03-05T08:07:00Z', undefined],
    ['昨天 08:07', undefined],
  ])('%j', (text, expected) => {
    // Parsing is strict against the two server patterns: 30 February does not exist, and "2024-3-5
    // 8:07" lacks the leading zeros, so neither is rolled over or repaired.
    expect(getShowDate(text)).toEqual(expected)
  })
})

describe('day boundaries', () => {
  // The 999 milliseconds are there to be lost: toEqual compares dates to the millisecond, so a
  // helper that kept them would fail.
  const moment = local(2024, 3, 5, 15, 42, 31, 999)
  it.each([
    ['getDateStart', getDateStart, local(2024, 3, 5, 0, 0, 0)],
    ['getDateSevenStart', getDateSevenStart, local(2024, 3, 5, 7, 0, 0)],
    ['getDateEnd', getDateEnd, local(2024, 3, 5, 23, 59, 59)],
  ])('%s keeps the calendar day and drops milliseconds', (_name, f, expected) => {
    expect(f(moment)).toEqual(expected)
  })

  it('keeps the day of a moment just after midnight', () => {
    expect(getDateEnd(local(2024, 1, 1, 0, 0, 1))).toEqual(local(2024, 1, 1, 23, 59, 59))
  })
})
