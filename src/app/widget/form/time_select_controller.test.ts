/*
 * Exercises the chosen time of a form row: loading it from server text, checking it, and changing
 * it through a picker. The picker is a function passed to the constructor, so tests collect its
 * options and call onConfirm themselves. The clock is frozen because the bounds and the fallback
 * initial value come from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { DatePickerOptions } from '@/common_lib/utils/picker/date_picker'
import { DateType } from '@/common_lib/utils/picker/date_type'

import { TimeSelectController } from './time_select_controller'

const NOW = new Date(2024, 2, 5, 8, 30, 0)

describe('TimeSelectController', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // A text that cannot be read, such as month 13, leaves no choice, so the check fails just as for
  // an empty one. Seconds are accepted but not shown.
  it.each([
    ['2024-03-05 08:30', '2024-03-05 08:30', false],
    ['2024-12-31 23:59:00', '2024-12-31 23:59', false],
    ['', '', true],
    [null, '', true],
    ['2024-13-05 08:30', '', true],
    ['昨天', '', true],
  ])('reloadData(%j) shows %j and checkErr gives %s', (text, shown, error) => {
    const time = new TimeSelectController()
    time.reloadData(text)
    expect(time.showTime).toBe(shown)
    expect(time.checkErr()).toBe(error)
  })

  it('bounds are now and now plus 365 days, read anew at each call', () => {
    const time = new TimeSelectController()
    expect(time.minValue).toEqual(NOW)
    // The 365 days land on the same date a year later because 29 February 2024 is already past.
    expect(time.maxValue).toEqual(new Date(2025, 2, 5, 8, 30, 0))
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0))
    expect(time.minValue).toEqual(new Date(2024, 2, 5, 9, 0, 0))
  })

  it('opens the date-time picker on its choice and takes the confirmed value, clearing the error', () => {
    const opened: DatePickerOptions[] = []
    const time = new TimeSelectController((options) => opened.push(options))
    // Has to run before the time is loaded, as a check with a choice in place would give false.
    time.checkErr()
    time.reloadData('2024-03-01 10:00')
    time.onTap()
    const options = opened[0]!
    expect(options).toMatchObject({ dateType: DateType.YMD_HM, title: '请选择', minValue: NOW })
    expect(options.initValue).toEqual(new Date(2024, 2, 1, 10, 0))
    // Neither loading a time nor opening the picker lowers the flag; only the confirmation does.
    expect(time.error).toBe(true)
    options.onConfirm(new Date(2024, 4, 1, 14, 5))
    expect(time.error).toBe(false)
    expect(time.showTime).toBe('2024-05-01 14:05')
  })

  it('starts the picker at the current time when nothing is chosen', () => {
    const opened: DatePickerOptions[] = []
    const time = new TimeSelectController((options) => opened.push(options))
    time.onTap()
    // The fallback applies to the picker's starting position only.
    expect(opened[0]!.initValue).toEqual(NOW)
  })
})
