// One assay list: its assay window, batch and search text. Owned by the page logic that made it.
import dayjs from 'dayjs'
import { markRaw, reactive } from 'vue'

import { Nav } from '@/base/nav'
import { MyListController, type ListError, type ListSuccess } from '@/base/widget/refresh_list'
import { asJsonMap, isJsonMap, readList, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetch } from '@/app/api/base_model'
import { ASSAY_DETAILS_ROUTE } from '../assay_routes'
import { assayTime } from '../assay_sheet'
import type { SampleAssayFilterModel } from '../sample_assay_filter_model'

export const ASSAY_PAGE_PATH = '/vup-quality/app/assaySheet/pageAssaySheet'

const MINUTE_PATTERN = 'YYYY-MM-DD HH:mm'
const DAY_PATTERN = 'YYYY-MM-DD'
const DAY_START = ' 00:00'
const DAY_END = ' 23:59'

export interface AssayPageBody {
  page: number
  pageSize: number
  assayTimeBegin: string
  assayTimeEnd: string
  sampleNo: string | null
  batchNo: string | null
  [key: string]: unknown
}

const minuteText = (date: Date | undefined): string => (date ? dayjs(date).format(MINUTE_PATTERN) : '')

export class SampleAssayListLogic {
  readonly listController = markRaw(new MyListController<JsonMap>())
  /** Undefined until a filter is applied: the list then asks for today. */
  assayTimeBegin: string | undefined = undefined
  assayTimeEnd: string | undefined = undefined
  batchNo: string | undefined = undefined
  sampleNo: string | undefined = undefined
  // Bumped by every first-page request: an answer for a replaced filter or search is dropped.
  private generation = 0

  constructor() {
    return reactive(this) as this
  }

  setDate(model: SampleAssayFilterModel): void {
    this.assayTimeBegin = minuteText(model.startTime)
    this.assayTimeEnd = minuteText(model.endTime)
    this.batchNo = model.batchNo
    this.callRefresh()
  }

  onKeyChange(text: string): void {
    this.sampleNo = text
    this.callRefresh()
  }

  /** Reloads from page 1; a list not on screen yet loads with these fields when shown. */
  callRefresh(): void {
    this.listController.callRefresh()
  }

  body(page: number, pageSize: number, now: Date): AssayPageBody {
    const today = dayjs(now).format(DAY_PATTERN)
    return {
      page,
      pageSize,
      assayTimeBegin: this.assayTimeBegin ?? today + DAY_START,
      assayTimeEnd: this.assayTimeEnd ?? today + DAY_END,
      sampleNo: this.sampleNo ?? null,
      batchNo: this.batchNo ?? null,
    }
  }

  requestData(page: number, pageSize: number, onSuccess: ListSuccess<JsonMap>, onError: ListError): void {
    if (page === 1) this.generation += 1
    const generation = this.generation
    fetch(
      Method.post,
      (data) => {
        if (generation === this.generation) onSuccess(readList(asJsonMap(data), 'records').filter(isJsonMap))
      },
      ASSAY_PAGE_PATH,
      {
        params: this.body(page, pageSize, new Date()),
        onError: (code, message) => {
          if (generation === this.generation) onError(code, message)
        },
      },
    )
  }

  assayTime(record: JsonMap): string {
    return assayTime(record)
  }

  /** A tap on a sheet opens it among its batch. */
  open(record: JsonMap): void {
    void Nav.push(ASSAY_DETAILS_ROUTE, record)
  }
}
