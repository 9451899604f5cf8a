import { h } from 'vue'

import { DateType, showSheet, type SheetHandle } from '@/common_lib/utils/picker'

import TimeRangeSelectDialogView from './time_range_select_dialog_view.vue'

export interface TimeRangeSelectDialogOptions {
  readonly start: Date
  readonly end: Date
  /** What "重置" restores. */
  readonly defaultStart: Date
  readonly defaultEnd: Date
  readonly dateType?: DateType
  readonly limitDays?: number
  readonly lookBackDays?: number
  readonly lookAheadDays?: number
  /** Called once with the confirmed range, after the sheet has started closing. */
  readonly onConfirm: (start: Date, end: Date) => void
}

const SHEET_HEIGHT = 450
const SHEET_RADIUS = 20
const DEFAULT_LIMIT_DAYS = 100000
const DEFAULT_PERIOD_DAYS = 30

function show(options: TimeRangeSelectDialogOptions): SheetHandle {
  return showSheet({ height: SHEET_HEIGHT, radius: SHEET_RADIUS, draggable: false }, (sheet) =>
    h(TimeRangeSelectDialogView, {
      start: options.start,
      end: options.end,
      defaultStart: options.defaultStart,
      defaultEnd: options.defaultEnd,
      dateType: options.dateType ?? DateType.YMD_HM,
      limitDays: options.limitDays ?? DEFAULT_LIMIT_DAYS,
      lookBackDays: options.lookBackDays ?? DEFAULT_PERIOD_DAYS,
      lookAheadDays: options.lookAheadDays ?? DEFAULT_PERIOD_DAYS,
      onConfirm: sheet.closeThen(options.onConfirm),
    }),
  )
}

/** A start and an end date-time, each from the date picker; a tall sheet that cannot be dragged down. */
export const TimeRangeSelectDialog = { show }
