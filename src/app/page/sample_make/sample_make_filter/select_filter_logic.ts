// The sample filter sheet's controller: edits a copy of the tab's model, so the lists see nothing
// until "确定".
import { reactive } from 'vue'

import { DateRangeController } from '@/app/widget/date_range/date_range_controller'
import { SampleMakeFilterModel } from '../sample_make_filter_model'

export class SelectFilterLogic {
  model: SampleMakeFilterModel
  readonly dateRange = new DateRangeController()

  constructor(model: SampleMakeFilterModel) {
    this.model = model.copy()
    return reactive(this) as this
  }

  /** The range boxes show the model's dates. */
  onInit(): void {
    this.dateRange.initData(this.model.startDate, this.model.endDate)
  }

  /** "重置": both chips off and no dates, in the range boxes too, as on the sampling sheet. */
  clear(): void {
    this.model = new SampleMakeFilterModel()
    this.dateRange.initData(undefined, undefined)
  }

  switchToday(): void {
    this.model.isOnlyToday = !this.model.isOnlyToday
  }

  switchSelf(): void {
    this.model.onlySelf = !this.model.onlySelf
  }

  /** The edited model, with the dates of the range boxes. */
  getResult(): SampleMakeFilterModel {
    this.model.startDate = this.dateRange.start
    this.model.endDate = this.dateRange.end
    return this.model
  }
}
