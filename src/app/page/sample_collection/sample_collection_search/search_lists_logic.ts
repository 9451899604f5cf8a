// A search page over status lists of its own: one search box feeds every list. The route argument
// is a filter model (handed to each list), a text (searched at once) or nothing (the box takes the
// focus). The sampling and the sample-making search pages share it.
import { Logic } from '@/base/nav'
import { FocusNode, TextController } from '@/app/widget/form/text_controller'

export interface SearchableList<M> {
  onKeyChange(text: string): void
  setFilterModel(model: M): void
  callRefresh(): void
}

export abstract class SearchListsLogic<M> extends Logic {
  abstract readonly lists: readonly SearchableList<M>[]
  readonly searchText = new TextController()
  readonly searchFocus = new FocusNode()
  tabIndex: number
  private focusWhenReady = false

  constructor(private readonly openingTab: number) {
    super()
    this.tabIndex = openingTab
  }

  /** Whether a route argument is this page's filter model. */
  protected abstract isFilterModel(args: unknown): args is M

  override onInit(): void {
    const args = this.routeArgs
    if (this.isFilterModel(args)) {
      for (const list of this.lists) list.setFilterModel(args)
    } else if (typeof args === 'string') {
      this.searchText.text = args
      this.onChange(args)
    } else {
      this.focusWhenReady = true
    }
    this.tabIndex = this.openingTab
  }

  override onReady(): void {
    // The box exists only once the page has drawn; focusing it opens the keyboard.
    if (this.focusWhenReady) this.searchFocus.requestFocus()
  }

  setTab(index: number): void {
    this.tabIndex = index
  }

  /** A record opened from here changed its status: every list that has been shown reloads. */
  refreshAllList(): void {
    for (const list of this.lists) list.callRefresh()
  }

  /** Every edit reloads each list that has been shown; no delay, no minimum length. */
  onChange(text: string): void {
    for (const list of this.lists) list.onKeyChange(text)
  }
}
