/*
 * Tests the date picker's arithmetic without mounting a component. A table feeds a wanted
 * selection and bounds to computeDateWheels and compares the ends and the selected value of the
 * resulting wheels; later cases go from an opening date through the wheels back to a Date, and the
 * last ones check the labels. Dates are built in local time, as the code under test reads and
 * writes local fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { DateType } from './date_type'
import {
  computeDateWheels,
  openingWheels,
  selectionToDate,
  wheelLabel,
  type DateBounds,
  type DateWheel,
  type DateWheelKind,
} from './date_wheels'

/**
 * Takes the month counted from 1, as the wheels do, and shifts it to the zero-based month of the
 * Date constructor.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0): Date => new Date(y, m - 1, d, h, mi, s)

/** Each wheel as [first, last] and the selected values, which is what a user sees. */
function shape(wheels: DateWheel[]): { ranges: number[][]; values: number[] } {
  // Only the ends are kept, so a gap inside a wheel would go unnoticed here; a separate case below
  // compares a full list.
  return {
    ranges: wheels.map((w) => [w.values[0], w.values[w.values.length - 1]]),
    values: wheels.map((w) => w.values[w.index]),
  }
}

const MIN_0315_1030: DateBounds = { minValue: local(2024, 3, 15, 10, 30) }
/**
 * The time is midnight, which plays no part here because the cases using this bound show no hour
 * wheel.
 */
const MAX_0620: DateBounds = { maxValue: local(2024, 6, 20) }

describe('computeDateWheels', () => {
  // Columns are name, type, wanted values, bounds, expected ends and expected selection. Wheels
  // are settled left to right, so a clamped value decides the next range: with the maximum of 20
  // June 2024, a wanted 2024-8-25 puts the year on its last entry, which ends the months at 6; 8
  // becomes 6, also the last entry, which ends the days at 20, and 25 becomes 20. In the same way
  // 1900-2-29 keeps its day, since the year has already become 1920, a leap year.
  it.each<[string, DateType, number[], DateBounds, number[][], number[]]>([
    ['no bounds: years 1920-2100', DateType.YMD, [2024, 2, 10], {}, [[1920, 2100], [1, 12], [1, 29]], [2024, 2, 10]],
    ['February of 2000 (divisible by 400) has 29 days', DateType.YMD, [2000, 2, 29], {}, [[1920, 2100], [1, 12], [1, 29]], [2000, 2, 29]],
    ['February of 2023 has 28 days', DateType.YMD, [2023, 2, 28], {}, [[1920, 2100], [1, 12], [1, 28]], [2023, 2, 28]],
    ['February of 2100 (divisible by 100, not 400) has 28 days', DateType.YMD, [2100, 2, 29], {}, [[1920, 2100], [1, 12], [1, 28]], [2100, 2, 28]],
    ['a year before 1920 is clamped to 1920', DateType.YMD, [1900, 2, 29], {}, [[1920, 2100], [1, 12], [1, 29]], [1920, 2, 29]],
    ['a year after 2100 is clamped to 2100', DateType.YMD, [2200, 6, 1], {}, [[1920, 2100], [1, 12], [1, 30]], [2100, 6, 1]],
    ['day 31 turned to April becomes 30', DateType.YMD, [2024, 4, 31], {}, [[1920, 2100], [1, 12], [1, 30]], [2024, 4, 30]],
    ['back to March keeps 30', DateType.YMD, [2024, 3, 30], {}, [[1920, 2100], [1, 12], [1, 31]], [2024, 3, 30]],
    ['29 February turned to 2023 becomes 28', DateType.YMD, [2023, 2, 29], {}, [[1920, 2100], [1, 12], [1, 28]], [2023, 2, 28]],
    ['min on its own value narrows every wheel', DateType.YMD_HM, [2024, 3, 15, 10, 30], MIN_0315_1030,
      [[2024, 2100], [3, 12], [15, 31], [10, 23], [30, 59]], [2024, 3, 15, 10, 30]],
    ['day 16 above the min day widens hour and minute and keeps 10:30', DateType.YMD_HM, [2024, 3, 16, 10, 30], MIN_0315_1030,
      [[2024, 2100], [3, 12], [15, 31], [0, 23], [0, 59]], [2024, 3, 16, 10, 30]],
    ['hour 11 on the min day widens only the minute', DateType.YMD_HM, [2024, 3, 15, 11, 5], MIN_0315_1030,
      [[2024, 2100], [3, 12], [15, 31], [10, 23], [0, 59]], [2024, 3, 15, 11, 5]],
    ['a time before the min on the min day is clamped up', DateType.YMD_HM, [2024, 3, 15, 9, 10], MIN_0315_1030,
      [[2024, 2100], [3, 12], [15, 31], [10, 23], [30, 59]], [2024, 3, 15, 10, 30]],
    ['a later year is not narrowed by the min', DateType.YMD, [2025, 3, 5], MIN_0315_1030, [[2024, 2100], [1, 12], [1, 31]], [2025, 3, 5]],
    ['max: months end at 6 on its year', DateType.YMD, [2024, 5, 25], MAX_0620, [[1920, 2024], [1, 6], [1, 31]], [2024, 5, 25]],
    ['max: days end at 20 on its month', DateType.YMD, [2024, 6, 5], MAX_0620, [[1920, 2024], [1, 6], [1, 20]], [2024, 6, 5]],
    ['max: a date past it is clamped down wheel by wheel', DateType.YMD, [2024, 8, 25], MAX_0620, [[1920, 2024], [1, 6], [1, 20]], [2024, 6, 20]],
    ['max: an earlier year is not narrowed', DateType.YMD, [2023, 12, 31], MAX_0620, [[1920, 2024], [1, 12], [1, 31]], [2023, 12, 31]],
    ['an initial value before the min starts on the min', DateType.YMD, [2024, 3, 1], { minValue: local(2024, 5, 10) },
      [[2024, 2100], [5, 12], [10, 31]], [2024, 5, 10]],
    ['min and max in one month', DateType.YMD, [2024, 6, 1], { minValue: local(2024, 6, 5), maxValue: local(2024, 6, 20) },
      [[2024, 2024], [6, 6], [5, 20]], [2024, 6, 5]],
    ['min later than max shows the first values alone', DateType.YMD, [2024, 4, 1], { minValue: local(2024, 5, 10), maxValue: local(2024, 3, 1) },
      [[2024, 2024], [5, 5], [10, 10]], [2024, 5, 10]],
    ['YM shows year and month only', DateType.YM, [2024, 7], MAX_0620, [[1920, 2024], [1, 6]], [2024, 6]],
    ['an invalid bound counts as absent', DateType.YMD, [2024, 2, 10], { minValue: new Date(NaN), maxValue: new Date(NaN) },
      [[1920, 2100], [1, 12], [1, 29]], [2024, 2, 10]],
  ])('%s', (_name, type, wanted, bounds, ranges, values) => {
    expect(shape(computeDateWheels(type, wanted, bounds))).toEqual({ ranges, values })
  })

  it('lists every value between the ends, ascending', () => {
    // Year 2024 and month 3 are the first entries of their wheels, so the minimum still narrows
    // the days to 15 through 31, which makes 17 values.
    const [, , day] = computeDateWheels(DateType.YMD, [2024, 3, 20], MIN_0315_1030)
    expect(day.values).toEqual(Array.from({ length: 17 }, (_, i) => 15 + i))
  })
})

describe('openingWheels and selectionToDate', () => {
  afterEach(() => {
    // Gives the real clock back, so the time frozen in the case below does not leak into later
    // ones.
    vi.useRealTimers()
  })

  it('opens on the current time without a valid initial value and confirms today at 00:00', () => {
    vi.useFakeTimers()
    // A frozen clock makes the fallback to the current time predictable; the 33 seconds must not
    // show up in a result.
    vi.setSystemTime(local(2024, 7, 9, 14, 45, 33))
    const ymd = openingWheels(DateType.YMD, undefined)
    expect(shape(ymd).ranges[0]).toEqual([1920, 2100])
    expect(selectionToDate(ymd)).toEqual(local(2024, 7, 9))
    // An invalid Date is still an object, so a plain check for undefined would let it through and
    // fill the wheels with NaN.
    expect(selectionToDate(openingWheels(DateType.YMD, new Date(NaN)))).toEqual(local(2024, 7, 9))
    expect(shape(openingWheels(DateType.YMD_HM, undefined)).values).toEqual([2024, 7, 9, 14, 45])
  })

  it.each<[string, DateType, Date, Date]>([
    ['YMD drops the time', DateType.YMD, local(2024, 2, 29, 18, 5, 9), local(2024, 2, 29)],
    ['YM gives the first of the month at 00:00', DateType.YM, local(2023, 11, 30, 8, 0), local(2023, 11, 1)],
    ['YMD_HM drops the seconds', DateType.YMD_HM, local(2024, 12, 31, 23, 59, 59), local(2024, 12, 31, 23, 59)],
  ])('%s', (_name, type, init, expected) => {
    expect(selectionToDate(openingWheels(type, init))).toEqual(expected)
  })

  it('clamps the initial value into the bounds, the year included', () => {
    // The year 2019 is raised to 2024, the first entry, so the minimum goes on to bind the
    // remaining wheels: month 1 becomes 3, day 1 becomes 15, hour 0 becomes 10 and minute 0
    // becomes 30.
    const wheels = openingWheels(DateType.YMD_HM, local(2019, 1, 1, 0, 0), { minValue: local(2024, 3, 15, 10, 30) })
    expect(selectionToDate(wheels)).toEqual(local(2024, 3, 15, 10, 30))
  })
})

describe('wheelLabel', () => {
  // Hours and minutes are padded to two digits, while months and days stay unpadded and carry a
  // suffix.
  it.each<[DateWheelKind, number, string]>([
    ['year', 2024, '2024'],
    ['month', 3, '3月'],
    ['day', 5, '5日'],
    ['hour', 7, '07'],
    ['minute', 30, '30'],
    ['minute', 0, '00'],
  ])('%s %i reads %s', (kind, value, label) => {
    expect(wheelLabel(kind, value)).toBe(label)
  })
})
