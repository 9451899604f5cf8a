// One sampling list: its status filter, search text, quick flags, filter model and the badge's total.
// Owned by the page logic that made it (not registered on its own).
import { markRaw, reactive } from 'vue'

import { Nav } from '@/base/nav'
import { MyListController, type ListError, type ListSuccess } from '@/base/widget/refresh_list'
import { isJsonMap, readInt, readList, type JsonMap } from '@/common_lib/net/json'
import type { SampleFilterModel } from '../sample_filter_model'
import { getCollectionSampleDetails } from '../sampling_record_api'
import { samplingNoOf, samplingStatusOf } from '../sampling_record'
import { buildSamplingPageBody, SAMPLING_PAGE_PATH } from '../sampling_page_request'
import { SAMPLING_DETAILS_ROUTE } from '../sampling_routes'
import { PagedListRequest } from './paged_list_request'

function recordsOf(data: JsonMap | undefined): JsonMap[] {
  return readList(data, 'records').filter(isJsonMap)
}

export class SampleCollectionListLogic {
  readonly samplingStatus: number | null
  searchKey = ''
  onlyToday = false
  onlySelf = false
  /** The server's total of the last page loaded: the tab's badge. */
  total = 0
  filterModel: SampleFilterModel | undefined = undefined
  readonly listController = markRaw(new MyListController<JsonMap>())
  private readonly pages = new PagedListRequest(SAMPLING_PAGE_PATH)

  /**
   * `onStatusMoved`: what reloads when an action moves a record to another status; the owner reloads
   * every list the record belongs to (this one included). Without it, this list alone reloads.
   */
  constructor(
    samplingStatus: number | null,
    private readonly onStatusMoved?: () => void,
  ) {
    this.samplingStatus = samplingStatus
    // Reactive from the start, so the callbacks below that capture `this` redraw the views too.
    return reactive(this) as this
  }

  /** The request function of the paged list. */
  requestData(page: number, pageSize: number, onSuccess: ListSuccess<JsonMap>, onError: ListError): void {
    const params = buildSamplingPageBody(
      page,
      pageSize,
      {
        samplingStatus: this.samplingStatus,
        searchKey: this.searchKey,
        onlyToday: this.onlyToday,
        onlySelf: this.onlySelf,
        filter: this.filterModel,
      },
      new Date(),
    )
    this.pages.send(
      page,
      params,
      (answer) => {
        this.total = readInt(answer, 'total') ?? 0
        onSuccess(recordsOf(answer))
      },
      onError,
    )
  }

  /** Reloads from page 1; a list never shown yet ignores it and loads when first shown. */
  callRefresh(): void {
    this.listController.callRefresh()
  }

  onKeyChange(text: string): void {
    this.searchKey = text
    this.callRefresh()
  }

  setFilterModel(model: SampleFilterModel): void {
    this.filterModel = model
    this.onlyToday = model.isOnlyToday
    this.onlySelf = model.onlySelf
    this.callRefresh()
  }

  switchToday(): void {
    this.onlyToday = !this.onlyToday
    this.callRefresh()
  }

  switchSelf(): void {
    this.onlySelf = !this.onlySelf
    this.callRefresh()
  }

  /** A tap on a record opens its details. */
  open(record: JsonMap): void {
    void Nav.push(SAMPLING_DETAILS_ROUTE, record)
  }

  /** "确认收样" on an item; afterwards the record is re-read. The receipt flow loads on first use. */
  async receive(record: JsonMap, index: number): Promise<void> {
    const { ReceiveSampleUtil } = await import('../receive_sample/receive_sample_util')
    await ReceiveSampleUtil.receiveSample(record, () => this.refreshItem(record, index))
  }

  /** Re-reads one record after an action: replaced in place if its status held, else the lists reload. */
  refreshItem(record: JsonMap, index: number): void {
    const generation = this.pages.current
    getCollectionSampleDetails(samplingNoOf(record), (fresh) => {
      // The list was reloaded meanwhile: the index no longer points at this record.
      if (generation !== this.pages.current) return
      if (samplingStatusOf(fresh) === samplingStatusOf(record)) {
        this.listController.notifySingleItem(index, fresh)
      } else if (this.onStatusMoved) {
        this.onStatusMoved()
      } else {
        this.callRefresh()
      }
    })
  }
}
