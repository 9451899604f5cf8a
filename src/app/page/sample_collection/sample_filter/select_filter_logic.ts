// The filter sheet's controller: edits a copy of the sampling tab's filter model, so the lists see
// nothing until "确定".
import { reactive } from 'vue'

import { DateRangeController } from '@/app/widget/date_range/date_range_controller'
import { collectionTypes } from '@/app/utils/const_utils'
import { SampleFilterModel } from '../sample_filter_model'
import { TakerType } from '../sampling_record'

export const TAKER_CHIPS: readonly { name: string; value: number }[] = [
  { name: '客户自采', value: TakerType.customer },
  { name: '化验室采', value: TakerType.laboratory },
]

export class SelectFilterLogic {
  model: SampleFilterModel
  readonly dateRange = new DateRangeController()
  readonly samplingTypes = collectionTypes()

  constructor(model: SampleFilterModel) {
    this.model = model.copy()
    this.updateTimeSelect()
    return reactive(this) as this
  }

  /** The range boxes show the model's stored dates again. */
  updateTimeSelect(): void {
    this.dateRange.start = this.model.startDate
    this.dateRange.end = this.model.endDate
  }

  /** "重置": a default model. */
  clear(): void {
    this.model = new SampleFilterModel()
    this.updateTimeSelect()
  }

  switchToday(): void {
    this.model.isOnlyToday = !this.model.isOnlyToday
    // Dates picked since the sheet opened are dropped.
    this.updateTimeSelect()
  }

  switchSelf(): void {
    this.model.onlySelf = !this.model.onlySelf
  }

  /** At most one sampling side: a chosen side is removed, another replaces it. */
  toggleTaker(value: number): void {
    const held = this.model.takerTypes.includes(value)
    this.model.takerTypes = held ? this.model.takerTypes.filter((t) => t !== value) : [value]
  }

  /** Sampling types in tap order; the list is made on the first tap and may end up empty. */
  toggleSamplingType(value: number): void {
    const types = this.model.samplingType ?? []
    this.model.samplingType = types.includes(value) ? types.filter((t) => t !== value) : [...types, value]
  }

  /** The edited model, with the dates of the range boxes. */
  getResult(): SampleFilterModel {
    this.model.startDate = this.dateRange.start
    this.model.endDate = this.dateRange.end
    return this.model
  }
}
