import { reactive } from 'vue'

import { ToastUtil } from '@/base/utils/toast_util'
import { DatePicker, DateType } from '@/common_lib/utils/picker'
import { rangeOrderRefusal } from '@/common_lib/utils/range_order'

import { getShowTime } from '@/app/utils/date_utils'

const DAY_MS = 24 * 60 * 60 * 1000
const DATE_FORMAT = 'yyyy-MM-dd'
/** The end picker reaches this far past today, whatever the look-ahead. */
const END_LOOK_AHEAD_MS = 30 * DAY_MS

/** Days, not times: the boxes show dates, and values copied in keep their time of day. */
const dayOf = (date: Date): number => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()

/** A start after the end is refused with a toast, as the time-range dialog does; nothing changes then. */
function orderRefused(start: Date | undefined, end: Date | undefined): boolean {
  if (!start || !end) return false
  const refusal = rangeOrderRefusal(dayOf(start), dayOf(end))
  if (refusal) ToastUtil.showToast(refusal)
  return refusal !== undefined
}

/** The dates of a filter's date block; the filter sheet's logic owns it and reads the dates back. */
export class DateRangeController {
  readonly dateType = DateType.YMD
  /** 30 days (2,592,000 seconds). */
  readonly lookBackMs = 30 * DAY_MS
  readonly lookAheadMs = 0
  start: Date | undefined = undefined
  end: Date | undefined = undefined

  constructor() {
    return reactive(this) as this
  }

  /** "yyyy-MM-dd", or empty without a start. */
  get startTime(): string {
    return getShowTime(this.start, DATE_FORMAT)
  }

  get endTime(): string {
    return getShowTime(this.end, DATE_FORMAT)
  }

  /** Now minus the look-back, at each call. */
  get minValue(): Date {
    return new Date(Date.now() - this.lookBackMs)
  }

  /** Now plus the look-ahead, at each call. */
  get maxValue(): Date {
    return new Date(Date.now() + this.lookAheadMs)
  }

  initData(start: Date | undefined, end: Date | undefined): void {
    this.start = start
    this.end = end
  }

  selectStartTime(): void {
    this._pick(this.start, this.minValue, this.maxValue, (value) => {
      if (!orderRefused(value, this.end)) this.start = value
    })
  }

  selectEndTime(): void {
    this._pick(this.end, this.start ?? this.minValue, new Date(Date.now() + END_LOOK_AHEAD_MS), (value) => {
      if (!orderRefused(this.start, value)) this.end = value
    })
  }

  /** The single box: one date for both ends. */
  selectDate(): void {
    this._pick(this.start, this.minValue, this.maxValue, (value) => {
      this.start = value
      this.end = value
    })
  }

  private _pick(initValue: Date | undefined, minValue: Date, maxValue: Date, onConfirm: (value: Date) => void): void {
    DatePicker.show({ dateType: this.dateType, title: '请选择', initValue, minValue, maxValue, onConfirm })
  }
}
