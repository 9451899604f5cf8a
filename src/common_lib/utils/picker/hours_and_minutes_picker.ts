import { h } from 'vue'

import HoursAndMinutesPickerView from './hours_and_minutes_picker_view.vue'
import { showSheet, type SheetHandle } from './sheet_host'
import type { TimeOfDay } from './time_of_day'

export interface HoursAndMinutesPickerOptions {
  readonly title?: string
  readonly start: TimeOfDay
  readonly end: TimeOfDay
  /** Called once with a start not later than the end, before the sheet closes. */
  readonly onConfirm: (start: TimeOfDay, end: TimeOfDay) => void
}

const SHEET_HEIGHT = 280
const SHEET_RADIUS = 12

function show(options: HoursAndMinutesPickerOptions): SheetHandle {
  return showSheet({ height: SHEET_HEIGHT, radius: SHEET_RADIUS, draggable: true }, (sheet) =>
    h(HoursAndMinutesPickerView, {
      title: options.title ?? '请选择',
      start: options.start,
      end: options.end,
      onCancel: sheet.close,
      onConfirm: sheet.settle(options.onConfirm),
    }),
  )
}

/** A start and an end time of day on endless hour and minute wheels. */
export const HoursAndMinutesPicker = { show }
