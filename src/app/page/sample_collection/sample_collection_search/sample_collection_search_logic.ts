// The sampling search page: four lists of its own (cancelled records included) under one search box.
import { findOtherLogic } from '@/base/nav'
import { SampleCollectionLogic } from '../sample_collection/sample_collection_logic'
import { SampleCollectionListLogic } from '../sample_collection_list/sample_collection_list_logic'
import { SampleFilterModel } from '../sample_filter_model'
import { SearchListsLogic } from './search_lists_logic'

export const SEARCH_TABS: readonly { title: string; status: number | null }[] = [
  { title: '待采样', status: 0 },
  { title: '已采样', status: 1 },
  { title: '已取消', status: 2 },
  { title: '全部', status: null },
]

const ALL_TAB = 3

export class SampleCollectionSearchLogic extends SearchListsLogic<SampleFilterModel> {
  // A record that changes status here also sits in the other lists, here and in the sampling tab below.
  readonly lists: SampleCollectionListLogic[] = SEARCH_TABS.map((tab) => new SampleCollectionListLogic(tab.status, () => this.refreshWithTab()))

  constructor() {
    super(ALL_TAB)
  }

  private refreshWithTab(): void {
    this.refreshAllList()
    findOtherLogic(SampleCollectionLogic)?.refreshAllList()
  }

  protected override isFilterModel(args: unknown): args is SampleFilterModel {
    return args instanceof SampleFilterModel
  }
}
