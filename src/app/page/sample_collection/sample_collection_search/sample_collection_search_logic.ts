// The sampling search page: four lists of its own (cancelled records included) under one search box.
import { Logic } from '@/base/nav'
import { FocusNode, TextController } from '@/app/widget/form/text_controller'
import { SampleCollectionListLogic } from '../sample_collection_list/sample_collection_list_logic'
import { SampleFilterModel } from '../sample_filter_model'

export const SEARCH_TABS: readonly { title: string; status: number | null }[] = [
  { title: '待采样', status: 0 },
  { title: '已采样', status: 1 },
  { title: '已取消', status: 2 },
  { title: '全部', status: null },
]

const ALL_TAB = 3

export class SampleCollectionSearchLogic extends Logic {
  readonly lists: SampleCollectionListLogic[] = SEARCH_TABS.map((tab) => new SampleCollectionListLogic(tab.status))
  readonly searchText = new TextController()
  readonly searchFocus = new FocusNode()
  tabIndex = ALL_TAB
  private focusWhenReady = false

  override onInit(): void {
    const args = this.routeArgs
    if (args instanceof SampleFilterModel) {
      for (const list of this.lists) list.setFilterModel(args)
    } else if (typeof args === 'string') {
      this.searchText.text = args
      this.onChange(args)
    } else {
      this.focusWhenReady = true
    }
    this.tabIndex = ALL_TAB
  }

  override onReady(): void {
    // The box exists only once the page has drawn; focusing it opens the keyboard.
    if (this.focusWhenReady) this.searchFocus.requestFocus()
  }

  setTab(index: number): void {
    this.tabIndex = index
  }

  /** Every edit reloads each list that has been shown; no delay, no minimum length. */
  onChange(text: string): void {
    for (const list of this.lists) list.onKeyChange(text)
  }
}
