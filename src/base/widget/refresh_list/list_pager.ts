import { shallowReactive } from 'vue'

import type { ListRequest } from './list_request'
import { StateType } from './state_type'

export const DEFAULT_PAGE_SIZE = 10

interface PagerState<T> {
  /** A further page is on its way (only one at a time). */
  loading: boolean
  /** The number of the page last asked for. */
  page: number
  state: StateType
  hasMore: boolean
  /** The last later page failed: the footer offers a retry. */
  moreFailed: boolean
  /**
   * The rows, one array per answered page, in server order. Arrays are replaced, never mutated: a
   * view draws each page on its own and redraws only the page that changed.
   */
  pages: readonly (readonly T[])[]
  /** The number of rows held. */
  count: number
}

/**
 * The paging rules of the refresh list, without any view. Every request carries the generation it
 * was sent in: an answer that arrives after a newer refresh is dropped, so a stale page never lands
 * on fresh rows. A failed later page puts the counter back, so that page is asked for again.
 */
export class ListPager<T> {
  readonly state: PagerState<T>
  private generation = 0

  constructor(
    private readonly request: ListRequest<T>,
    readonly pageSize: number = DEFAULT_PAGE_SIZE,
    private readonly loadMoreEnabled = true,
  ) {
    this.state = shallowReactive<PagerState<T>>({
      loading: false,
      page: 1,
      state: StateType.loading,
      hasMore: true,
      moreFailed: false,
      pages: [],
      count: 0,
    })
  }

  get count(): number {
    return this.state.count
  }

  /** All rows held, in order. */
  get items(): T[] {
    return this.state.pages.flat() as T[]
  }

  /** Shows the list without asking for anything (the page refreshes it later). */
  idle(): void {
    this.state.state = StateType.success
  }

  /** Page 1 again, from an empty list; always starts, even while a later page is on its way. */
  refresh(): void {
    this.generation += 1
    Object.assign(this.state, { page: 1, pages: [], count: 0, state: StateType.loading, loading: false, moreFailed: false, hasMore: true })
    this.send(1)
  }

  /** The next page, when paging is on, rows are shown, nothing is on its way and more may come. */
  loadMore(): void {
    const s = this.state
    if (!this.loadMoreEnabled || s.loading || !s.hasMore || s.count === 0) return
    s.loading = true
    s.moreFailed = false
    s.page += 1
    this.send(s.page)
  }

  /** Replaces one row; an index outside the rows held changes nothing. */
  replaceItem(index: number, item: T): void {
    const s = this.state
    if (!Number.isInteger(index) || index < 0 || index >= s.count) return
    let offset = index
    const pages = s.pages.slice()
    for (const [p, rows] of pages.entries()) {
      if (offset < rows.length) {
        const next = rows.slice()
        next[offset] = item
        pages[p] = next
        break
      }
      offset -= rows.length
    }
    s.pages = pages
  }

  private send(page: number): void {
    const generation = this.generation
    let answered = false
    // Only the first callback of the current generation counts.
    const current = (): boolean => {
      if (answered || generation !== this.generation) return false
      answered = true
      return true
    }
    void this.request(
      page,
      this.pageSize,
      (list) => {
        if (current()) this.succeed(page, list ?? [])
      },
      () => {
        if (current()) this.fail(page)
      },
    )
  }

  private succeed(page: number, list: readonly T[]): void {
    const s = this.state
    s.pages = page === 1 ? [list.slice()] : [...s.pages, list.slice()]
    s.count = page === 1 ? list.length : s.count + list.length
    s.hasMore = list.length >= this.pageSize
    s.state = page === 1 && list.length === 0 ? StateType.empty : StateType.success
    s.moreFailed = false
    s.loading = false
  }

  private fail(page: number): void {
    const s = this.state
    s.state = StateType.error
    s.loading = false
    if (page > 1) {
      s.page = page - 1
      s.moreFailed = true
    }
  }
}
