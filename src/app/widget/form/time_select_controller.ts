import { getShowDate, getShowTime } from '@/app/utils/date_utils'
import { DatePicker, type DatePickerOptions } from '@/common_lib/utils/picker/date_picker'
import { DateType } from '@/common_lib/utils/picker/date_type'

import { Observable } from './observable'

const YEAR_MS = 31_536_000 * 1000

/** Opens the date picker; a page's tests may hand in their own. */
export type DatePickerOpener = (options: DatePickerOptions) => void

const openDatePicker: DatePickerOpener = (options) => {
  DatePicker.show(options)
}

/** The sampling-time row's data: one chosen date-time between now and a year from now. */
export class TimeSelectController extends Observable {
  readonly label = '采样时间'
  time: Date | undefined = undefined
  error = false
  private readonly openPicker: DatePickerOpener

  constructor(openPicker: DatePickerOpener = openDatePicker) {
    super()
    this.openPicker = openPicker
  }

  /** The earliest choice: the current time, read anew at every call. */
  get minValue(): Date {
    return new Date()
  }

  /** The latest choice: the current time plus 365 days. */
  get maxValue(): Date {
    return new Date(Date.now() + YEAR_MS)
  }

  /** The chosen date-time as "yyyy-MM-dd HH:mm", or ''. */
  get showTime(): string {
    return this.time ? getShowTime(this.time) : ''
  }

  checkErr(): boolean {
    this.error = this.time === undefined
    return this.error
  }

  /** Sets the choice from a "yyyy-MM-dd HH:mm" text; an absent, empty or unreadable text clears it. */
  reloadData(text: string | null | undefined): void {
    this.time = text ? (getShowDate(text) ?? undefined) : undefined
  }

  onTap = (): void => {
    this.openPicker({
      dateType: DateType.YMD_HM,
      initValue: this.time ?? new Date(),
      minValue: this.minValue,
      maxValue: this.maxValue,
      title: '请选择',
      onConfirm: (value) => {
        this.time = value
        this.checkErr()
      },
    })
  }
}
