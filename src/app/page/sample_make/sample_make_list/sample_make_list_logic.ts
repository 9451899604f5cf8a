// One sample list: its status filter, search text, quick flags and filter model. Owned by the page
// logic that made it (the "制样" tab or the search page).
import { markRaw, reactive } from 'vue'

import { Nav } from '@/base/nav'
import { MyListController, type ListError, type ListSuccess } from '@/base/widget/refresh_list'
import { isJsonMap, readList, type JsonMap } from '@/common_lib/net/json'
import { PagedListRequest } from '@/app/page/sample_collection/sample_collection_list/paged_list_request'
import type { SampleMakeFilterModel } from '../sample_make_filter_model'
import { SAMPLE_MAKE_DETAILS_ROUTE } from '../sample_make_routes'
import { buildSamplePageBody, SAMPLE_PAGE_PATH } from '../sample_page_request'

export class SampleMakeListLogic {
  readonly status: number | null
  searchKey = ''
  isOnlyToday = true
  onlySelf = false
  filterModel: SampleMakeFilterModel | undefined = undefined
  readonly listController = markRaw(new MyListController<JsonMap>())
  private readonly pages = new PagedListRequest(SAMPLE_PAGE_PATH)

  constructor(status: number | null) {
    this.status = status
    return reactive(this) as this
  }

  /** The request function of the paged list. */
  requestData(page: number, pageSize: number, onSuccess: ListSuccess<JsonMap>, onError: ListError): void {
    const params = buildSamplePageBody(
      page,
      pageSize,
      { status: this.status, searchKey: this.searchKey, isOnlyToday: this.isOnlyToday, onlySelf: this.onlySelf, filter: this.filterModel },
      new Date(),
    )
    this.pages.send(page, params, (answer) => onSuccess(readList(answer, 'records').filter(isJsonMap)), onError)
  }

  /** Reloads from page 1; a list never shown yet loads when first shown. */
  callRefresh(): void {
    this.listController.callRefresh()
  }

  onKeyChange(text: string): void {
    this.searchKey = text
    this.callRefresh()
  }

  setFilterModel(model: SampleMakeFilterModel): void {
    this.filterModel = model
    this.isOnlyToday = model.isOnlyToday
    this.onlySelf = model.onlySelf
    this.callRefresh()
  }

  switchToday(): void {
    this.isOnlyToday = !this.isOnlyToday
    this.callRefresh()
  }

  switchSelf(): void {
    this.onlySelf = !this.onlySelf
    this.callRefresh()
  }

  /** A tap on a card opens the sample's details. */
  open(record: JsonMap): void {
    void Nav.push(SAMPLE_MAKE_DETAILS_ROUTE, record)
  }
}
