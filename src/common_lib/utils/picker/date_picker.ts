import { h } from 'vue'

import { DateType } from './date_type'
import DatePickerView from './date_picker_view.vue'
import { showSheet, type SheetHandle } from './sheet_host'

export interface DatePickerOptions {
  readonly dateType: DateType
  /** The header's text; every caller passes "请选择". */
  readonly title?: string
  readonly minValue?: Date
  readonly maxValue?: Date
  /** Where the wheels start; the current time when absent. */
  readonly initValue?: Date
  /** The chosen local date-time; called once, before the sheet closes. */
  readonly onConfirm: (value: Date) => void
}

const SHEET_HEIGHT = 280
const SHEET_RADIUS = 12

function show(options: DatePickerOptions): SheetHandle {
  return showSheet({ height: SHEET_HEIGHT, radius: SHEET_RADIUS, draggable: true }, (sheet) =>
    h(DatePickerView, {
      dateType: options.dateType,
      title: options.title ?? '请选择',
      minValue: options.minValue,
      maxValue: options.maxValue,
      initValue: options.initValue,
      onCancel: sheet.close,
      onConfirm: sheet.settle(options.onConfirm),
    }),
  )
}

/** The date and date-time chooser: a bottom sheet of wheels whose value reaches only `onConfirm`. */
export const DatePicker = { show }
