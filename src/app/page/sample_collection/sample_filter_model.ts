// The filter of the sampling lists: a plain value, copied before the filter sheet edits it.

export interface SampleFilterFields {
  isOnlyToday?: boolean
  onlySelf?: boolean
  startDate?: Date
  endDate?: Date
  /** Sampling type values to include; absent means every type. */
  samplingType?: number[]
}

export class SampleFilterModel {
  isOnlyToday: boolean
  onlySelf: boolean
  startDate: Date | undefined
  endDate: Date | undefined
  samplingType: number[] | undefined
  /** The sampling side (`sampleTakerType` values); holds at most one value in practice. */
  takerTypes: number[] = []

  constructor(fields: SampleFilterFields = {}) {
    this.isOnlyToday = fields.isOnlyToday ?? false
    this.onlySelf = fields.onlySelf ?? false
    this.startDate = fields.startDate
    this.endDate = fields.endDate
    this.samplingType = fields.samplingType
  }

  /** Same flags and dates, fresh copies of both lists. */
  copy(): SampleFilterModel {
    const copied = new SampleFilterModel({
      isOnlyToday: this.isOnlyToday,
      onlySelf: this.onlySelf,
      startDate: this.startDate,
      endDate: this.endDate,
      samplingType: this.samplingType ? [...this.samplingType] : undefined,
    })
    copied.takerTypes = [...this.takerTypes]
    return copied
  }
}
