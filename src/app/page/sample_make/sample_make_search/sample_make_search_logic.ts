// The sample search page: three lists of its own under one search box, opening on "全部".
import { SearchListsLogic } from '@/app/page/sample_collection/sample_collection_search/search_lists_logic'
import { SampleMakeFilterModel } from '../sample_make_filter_model'
import { SampleMakeListLogic } from '../sample_make_list/sample_make_list_logic'
import { SAMPLE_MAKE_ALL_TAB, SAMPLE_MAKE_TABS } from '../sample_make_tabs'

export class SampleMakeSearchLogic extends SearchListsLogic<SampleMakeFilterModel> {
  readonly lists: SampleMakeListLogic[] = SAMPLE_MAKE_TABS.map((tab) => new SampleMakeListLogic(tab.status))

  constructor() {
    super(SAMPLE_MAKE_ALL_TAB)
  }

  protected override isFilterModel(args: unknown): args is SampleMakeFilterModel {
    return args instanceof SampleMakeFilterModel
  }
}
