import { reactive } from 'vue'

import { HoursAndMinutesPicker, formatTimeOfDay, type TimeOfDay } from '@/common_lib/utils/picker'

const DAY_START: TimeOfDay = [0, 0]
const DAY_END: TimeOfDay = [23, 59]

/** The start and end time of day of a filter; views bound to it follow every change. */
export class TimeRangeController {
  start: TimeOfDay = DAY_START
  end: TimeOfDay = DAY_END

  constructor() {
    return reactive(this) as this
  }

  /** "HH:mm-HH:mm", e.g. 00:00-23:59. */
  get content(): string {
    return `${formatTimeOfDay(this.start)}-${formatTimeOfDay(this.end)}`
  }

  selectDate(): void {
    HoursAndMinutesPicker.show({
      title: '请选择',
      start: this.start,
      end: this.end,
      onConfirm: (start, end) => {
        this.start = start
        this.end = end
      },
    })
  }

  clean(): void {
    this.start = DAY_START
    this.end = DAY_END
  }
}
