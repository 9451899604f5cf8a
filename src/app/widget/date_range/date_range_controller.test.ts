/*
 * Drives the date-range controller without a real picker or toast: the picker's show method is
 * replaced by one that records its options, and a test then calls the recorded onConfirm as a
 * user's choice would. The clock is frozen at one moment, because the controller works out its
 * bounds from the current time at each opening. The tests cover the bounds handed to the picker,
 * and which confirmed dates are kept or refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { DatePicker, DateType, type DatePickerOptions } from '@/common_lib/utils/picker'

import { ToastUtil } from '@/base/utils/toast_util'

import { DateRangeController } from './date_range_controller'

// Replaces the toast module for this whole file, so a refusal can be read from the mock's calls
// and nothing is drawn.
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

const local = (y: number, m: number, d: number, h = 0, mi = 0): Date => new Date(y, m - 1, d, h, mi)
/**
 * Thirty days either side of this moment are 14 February and 14 April 2024, since that February
 * has 29 days.
 */
const NOW = local(2024, 3, 15, 10, 30)
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Options of the pickers opened in the current test, oldest first; the list is replaced before
 * each test.
 */
let opened: DatePickerOptions[] = []

beforeEach(() => {
  vi.useFakeTimers()
  // Must follow useFakeTimers; from then on Date.now() in the controller returns exactly NOW,
  // which lets the bounds be compared to the millisecond.
  vi.setSystemTime(NOW)
  opened = []
  vi.spyOn(DatePicker, 'show').mockImplementation((options) => {
    opened.push(options)
    // A minimal handle to satisfy the return type; the controller does not use what show returns.
    return { close: () => {}, isOpen: () => true, closed: Promise.resolve() }
  })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Fails with a clear message when nothing was opened, instead of an undefined access further on.
 */
function lastPicker(): DatePickerOptions {
  const options = opened.at(-1)
  if (!options) throw new Error('no picker opened')
  return options
}

describe('DateRangeController', () => {
  it('shows empty texts until dates are set, and "yyyy-MM-dd" after', () => {
    const controller = new DateRangeController()
    expect([controller.startTime, controller.endTime]).toEqual(['', ''])
    controller.initData(local(2024, 3, 1, 15, 20), undefined)
    expect([controller.startTime, controller.endTime]).toEqual(['2024-03-01', ''])
    controller.initData(undefined, undefined)
    expect([controller.startTime, controller.endTime]).toEqual(['', ''])
  })

  // Each row gives the start, the end, the method that opens the picker, and then the expected
  // initial value, minimum and maximum. The end picker is the only one that looks past today, and
  // a set start replaces its 30-day minimum. In the third row the initial value of 10 March lies
  // before the minimum of 12 March; the controller hands both on unchanged.
  it.each<[string, Date | undefined, Date | undefined, (c: DateRangeController) => void, Date | undefined, Date, Date]>([
    ['the start picker: 30 days back to now', undefined, undefined, (c) => c.selectStartTime(), undefined,
      new Date(NOW.getTime() - 30 * DAY_MS), NOW],
    ['the end picker without a start: 30 days back to 30 days ahead', undefined, local(2024, 3, 10), (c) => c.selectEndTime(), local(2024, 3, 10),
      new Date(NOW.getTime() - 30 * DAY_MS), new Date(NOW.getTime() + 30 * DAY_MS)],
    ['the end picker with a start: from the start', local(2024, 3, 12), local(2024, 3, 10), (c) => c.selectEndTime(), local(2024, 3, 10),
      local(2024, 3, 12), new Date(NOW.getTime() + 30 * DAY_MS)],
    ['the single picker: 30 days back to now, on the start', local(2024, 3, 2), local(2024, 3, 9), (c) => c.selectDate(), local(2024, 3, 2),
      new Date(NOW.getTime() - 30 * DAY_MS), NOW],
  ])('%s', (_name, start, end, open, initValue, minValue, maxValue) => {
    const controller = new DateRangeController()
    controller.initData(start, end)
    open(controller)
    expect(lastPicker()).toMatchObject({ dateType: DateType.YMD, title: '请选择', initValue, minValue, maxValue })
  })

  it('takes the bounds from the clock at each opening', () => {
    const controller = new DateRangeController()
    controller.selectStartTime()
    vi.setSystemTime(local(2024, 4, 1))
    controller.selectStartTime()
    // Bounds stored once in the constructor would give the first maximum twice; here the second
    // follows the moved clock.
    expect(opened.map((o) => o.maxValue)).toEqual([NOW, local(2024, 4, 1)])
  })

  // Each row picks one date against a range of 1 to 10 March. A start of 14 March falls after the
  // end, so the texts stay and one toast appears. A start of 10 March is accepted, because days
  // are compared and equal days are in order. The single box sets both ends to the same day, so no
  // order check is involved.
  it.each<[string, (c: DateRangeController) => void, Date, string[], string | undefined]>([
    ['a picked start later than the end is refused, both stay', (c) => c.selectStartTime(), local(2024, 3, 14), ['2024-03-01', '2024-03-10'], '开始时间不能晚于结束时间'],
    ['a picked start on the end day is taken', (c) => c.selectStartTime(), local(2024, 3, 10), ['2024-03-10', '2024-03-10'], undefined],
    ['a picked end earlier than the start is refused, both stay', (c) => c.selectEndTime(), local(2024, 2, 28), ['2024-03-01', '2024-03-10'], '开始时间不能晚于结束时间'],
    ['a picked end replaces the end only', (c) => c.selectEndTime(), local(2024, 3, 20), ['2024-03-01', '2024-03-20'], undefined],
    ['the single box sets both ends to the picked day', (c) => c.selectDate(), local(2024, 3, 5), ['2024-03-05', '2024-03-05'], undefined],
  ])('%s', (_name, open, picked, texts, toast) => {
    // The toast mock is shared by the whole file, so it is cleared for the call list below to
    // belong to this row alone.
    vi.mocked(ToastUtil.showToast).mockClear()
    const controller = new DateRangeController()
    controller.initData(local(2024, 3, 1), local(2024, 3, 10, 18))
    open(controller)
    // Stands in for the user's confirmation; the order check runs inside this callback and not
    // when the picker opens.
    lastPicker().onConfirm(picked)
    expect([controller.startTime, controller.endTime]).toEqual(texts)
    expect(vi.mocked(ToastUtil.showToast).mock.calls).toEqual(toast ? [[toast]] : [])
  })

  it('changes nothing until the picker confirms', () => {
    const controller = new DateRangeController()
    controller.initData(local(2024, 3, 1), local(2024, 3, 10))
    // Opening alone must leave the range as it was, which is also what a dismissed picker comes
    // down to, since the controller writes dates only in onConfirm.
    controller.selectDate()
    expect([controller.startTime, controller.endTime]).toEqual(['2024-03-01', '2024-03-10'])
  })
})
