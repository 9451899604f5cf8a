// The filter of the sample lists: a plain value, copied before the filter sheet edits it.

export interface SampleMakeFilterFields {
  isOnlyToday?: boolean
  onlySelf?: boolean
  startDate?: Date
  endDate?: Date
}

export class SampleMakeFilterModel {
  isOnlyToday: boolean
  onlySelf: boolean
  startDate: Date | undefined
  endDate: Date | undefined

  constructor(fields: SampleMakeFilterFields = {}) {
    this.isOnlyToday = fields.isOnlyToday ?? false
    this.onlySelf = fields.onlySelf ?? false
    this.startDate = fields.startDate
    this.endDate = fields.endDate
  }

  copy(): SampleMakeFilterModel {
    return new SampleMakeFilterModel({ isOnlyToday: this.isOnlyToday, onlySelf: this.onlySelf, startDate: this.startDate, endDate: this.endDate })
  }
}
