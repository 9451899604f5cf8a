/*
 * Follows `TimeRangeController` from its whole-day default through picking and cleaning. The
 * picker's `show` is replaced by a recorder, so nothing opens and each test plays the user by
 * calling the recorded `onConfirm`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { HoursAndMinutesPicker, type HoursAndMinutesPickerOptions } from '@/common_lib/utils/picker'

import { TimeRangeController } from './time_range_controller'

vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

let opened: HoursAndMinutesPickerOptions[] = []

beforeEach(() => {
  opened = []
  // The controller looks up `show` on the same object at call time, so the spy takes effect; the
  // returned handle just satisfies the return type.
  vi.spyOn(HoursAndMinutesPicker, 'show').mockImplementation((options) => {
    opened.push(options)
    return { close: () => {}, isOpen: () => true, closed: Promise.resolve() }
  })
})

describe('TimeRangeController', () => {
  it('shows the whole day when new and again after clean()', () => {
    const controller = new TimeRangeController()
    expect(controller.content).toBe('00:00-23:59')
    controller.selectDate()
    opened[0].onConfirm([8, 30], [17, 5])
    expect(controller.content).toBe('08:30-17:05')
    controller.clean()
    expect(controller.content).toBe('00:00-23:59')
  })

  it('opens the picker on the current times and keeps them until it confirms', () => {
    const controller = new TimeRangeController()
    controller.selectDate()
    opened[0].onConfirm([8, 30], [17, 0])
    controller.selectDate()
    // The second opening is not confirmed, so the times of the first one stay.
    expect(opened[1]).toMatchObject({ title: '请选择', start: [8, 30], end: [17, 0] })
    expect(controller.content).toBe('08:30-17:00')
  })
})
