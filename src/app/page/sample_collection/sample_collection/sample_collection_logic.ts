// The "采样" home tab: four status lists, the shared filter model and the title-bar actions.
import { Logic, Nav } from '@/base/nav'
import type { JsonMap } from '@/common_lib/net/json'
import { SampleCollectionListLogic } from '../sample_collection_list/sample_collection_list_logic'
import { SampleFilterModel } from '../sample_filter_model'
import { getCollectionSampleDetails } from '../sampling_record_api'
import { SAMPLING_DETAILS_ROUTE, SAMPLING_SEARCH_ROUTE, SAMPLING_ADD_ROUTE } from '../sampling_routes'

export const SAMPLING_TABS: readonly { title: string; status: number | null }[] = [
  { title: '待采样', status: 0 },
  { title: '已采样', status: 1 },
  { title: '已收样', status: 3 },
  { title: '全部', status: null },
]

const ALL_TAB = 3

export class SampleCollectionLogic extends Logic {
  tabIndex = ALL_TAB
  // A record that changes status from one list's action leaves stale rows in the others: all reload.
  readonly lists: SampleCollectionListLogic[] = SAMPLING_TABS.map((tab) => new SampleCollectionListLogic(tab.status, () => this.refreshAllList()))
  filterModel = new SampleFilterModel()

  override onInit(): void {
    this.tabIndex = ALL_TAB
  }

  setTab(index: number): void {
    this.tabIndex = index
  }

  refreshAllList(): void {
    for (const list of this.lists) list.callRefresh()
  }

  setFilterModel(model: SampleFilterModel): void {
    this.filterModel = model
    for (const list of this.lists) list.setFilterModel(model)
  }

  openSearch(): void {
    void Nav.push(SAMPLING_SEARCH_ROUTE)
  }

  /** A scanned label: the code goes to the server as read; the record that comes back opens its page. */
  openScanned(code: string): void {
    getCollectionSampleDetails(code, (record: JsonMap) => {
      void Nav.push(SAMPLING_DETAILS_ROUTE, record)
    })
  }

  async openAdd(): Promise<void> {
    await Nav.push(SAMPLING_ADD_ROUTE)
    this.refreshAllList()
  }
}
