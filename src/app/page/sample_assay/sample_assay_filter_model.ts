// The filter of the assay tab's list: an assay window and a batch number, copied before the sheet edits it.
export class SampleAssayFilterModel {
  startTime: Date | undefined
  endTime: Date | undefined
  batchNo: string | undefined

  constructor(startTime?: Date, endTime?: Date, batchNo?: string) {
    this.startTime = startTime
    this.endTime = endTime
    this.batchNo = batchNo
  }

  copy(): SampleAssayFilterModel {
    return new SampleAssayFilterModel(this.startTime, this.endTime, this.batchNo)
  }
}
