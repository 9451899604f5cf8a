// The assay filter sheet's controller: edits a copy of the tab's model, so the list sees nothing
// until "确定". The time of day opens at 00:00-23:59 every time, whatever was applied before.
import dayjs from 'dayjs'
import { reactive } from 'vue'

import { DateRangeController } from '@/app/widget/date_range/date_range_controller'
import { TextController } from '@/app/widget/form/text_controller'
import { TimeRangeController } from '@/app/widget/time_range/time_range_controller'
import type { TimeOfDay } from '@/common_lib/utils/picker'
import { SampleAssayFilterModel } from '../sample_assay_filter_model'

/** The day of `date` at a time of day. */
function atTime(date: Date, [hour, minute]: TimeOfDay): Date {
  return dayjs(date).startOf('day').hour(hour).minute(minute).toDate()
}

export class SelectFilterLogic {
  model: SampleAssayFilterModel
  readonly dateRange = new DateRangeController()
  readonly batch = new TextController()
  readonly timeRange = new TimeRangeController()

  constructor(model: SampleAssayFilterModel) {
    this.model = model.copy()
    this.onInit()
    return reactive(this) as this
  }

  onInit(): void {
    this.dateRange.initData(this.model.startTime, this.model.endTime)
    this.batch.setText(this.model.batchNo ?? '')
  }

  /** The dates picked (today for a missing one) at the chosen times of day, and the batch as typed. */
  getResult(now: Date = new Date()): SampleAssayFilterModel {
    this.model.startTime = atTime(this.dateRange.start ?? now, this.timeRange.start)
    this.model.endTime = atTime(this.dateRange.end ?? now, this.timeRange.end)
    this.model.batchNo = this.batch.text
    return this.model
  }

  /** "重置". */
  clear(): void {
    this.model = new SampleAssayFilterModel()
    this.dateRange.initData(undefined, undefined)
    this.timeRange.clean()
    this.batch.clear()
  }
}
