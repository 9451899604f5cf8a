/*
 * Drives the pager without a view: a recording request keeps each call's callbacks, so a test
 * decides when, in what order and how often a page is answered. The cases cover the paging rules,
 * answers that come late or twice, the replacing of one row, and the controller that passes calls
 * on to an attached pager.
 */
import { describe, expect, it } from 'vitest'

import { ListPager } from './list_pager'
import type { ListError, ListSuccess } from './list_request'
import { MyListController } from './my_list_controller'
import { StateType } from './state_type'

interface Call {
  page: number
  pageSize: number
  ok: ListSuccess<number>
  fail: ListError
}

/** A request that records each call and lets the test answer it later. */
function recordingPager(pageSize = 10, loadMore = true) {
  const calls: Call[] = []
  // Nothing is answered here, so a request stays on its way until the test calls `ok` or `fail`.
  const pager = new ListPager<number>((page, size, ok, fail) => void calls.push({ page, pageSize: size, ok, fail }), pageSize, loadMore)
  const last = (): Call => {
    const call = calls[calls.length - 1]
    if (!call) throw new Error('no request sent')
    return call
  }
  return { pager, calls, last }
}

/**
 * Consecutive numbers, so `rows(5, 20)` is 20 to 24 and a misplaced or repeated page shows up in
 * the values.
 */
const rows = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => from + i)

type Answer = number | 'error'

describe('paging rules', () => {
  // Each case answers pages in turn (a number is the size of the page, 'error' a failure),
  // scrolling to the end after each answer.
  it.each<[string, Answer[], { rows: number; hasMore: boolean; state: StateType; pages: number[]; failed: boolean }]>([
    ['a full first page asks for page 2 at the end', [10], { rows: 10, hasMore: true, state: StateType.success, pages: [1, 2], failed: false }],
    ['a short first page ends the paging', [3], { rows: 3, hasMore: false, state: StateType.success, pages: [1], failed: false }],
    ['an empty first page shows the empty view', [0], { rows: 0, hasMore: false, state: StateType.empty, pages: [1], failed: false }],
    ['two full pages then an empty one end the paging', [10, 10, 0], { rows: 20, hasMore: false, state: StateType.success, pages: [1, 2, 3], failed: false }],
    ['a failed first page shows the error view and pages no further', ['error'], { rows: 0, hasMore: true, state: StateType.error, pages: [1], failed: false }],
    ['a failed later page is asked for again', [10, 'error'], { rows: 10, hasMore: true, state: StateType.error, pages: [1, 2, 2], failed: false }],
    ['a retried later page lands after the first', [10, 'error', 4], { rows: 14, hasMore: false, state: StateType.success, pages: [1, 2, 2], failed: false }],
  ])('%s', (_label, answers, expected) => {
    // For [10, 'error'], page 1 brings ten rows and page 2 is sent; its failure sets the counter
    // back to 1, so the next `loadMore` sends page 2 again, giving 1, 2, 2. That retry also clears
    // `moreFailed`, which is why `failed` is false while the state is still `error`.
    const { pager, calls, last } = recordingPager()
    pager.refresh()
    for (const answer of answers) {
      if (answer === 'error') last().fail(500, '服务器异常')
      else last().ok(rows(answer, pager.count))
      // Also called after a failed or empty first page, where it must send nothing because no rows
      // are held.
      pager.loadMore()
    }
    expect(pager.items).toHaveLength(expected.rows)
    expect(pager.state.hasMore).toBe(expected.hasMore)
    expect(pager.state.state).toBe(expected.state)
    expect(pager.state.moreFailed).toBe(expected.failed)
    expect(calls.map((c) => c.page)).toEqual(expected.pages)
  })

  it('puts the counter back after a failed later page and offers the retry', () => {
    const { pager, last } = recordingPager()
    pager.refresh()
    last().ok(rows(10))
    pager.loadMore()
    last().fail(1002, '网络连接失败')
    // Checked before any retry, since the next `loadMore` would clear `moreFailed` and raise the
    // page again.
    expect(pager.state).toMatchObject({ page: 1, moreFailed: true, loading: false, hasMore: true, count: 10 })
    expect(pager.items).toEqual(rows(10))
  })

  it('keeps rows in server order across pages and sends the page size it was given', () => {
    const { pager, calls, last } = recordingPager(20)
    pager.refresh()
    last().ok(rows(20))
    pager.loadMore()
    // Five rows are fewer than the page size of 20, yet they are still appended after the first
    // twenty.
    last().ok(rows(5, 20))
    expect(pager.items).toEqual(rows(25))
    expect(calls.every((c) => c.pageSize === 20)).toBe(true)
  })

  it('treats an absent list as empty', () => {
    const { pager, last } = recordingPager()
    pager.refresh()
    last().ok(undefined)
    expect(pager.state.state).toBe(StateType.empty)
  })

  it('retries page 1 from the error view', () => {
    const { pager, calls, last } = recordingPager()
    pager.refresh()
    last().fail(1002, '网络连接失败')
    // `loadMore` cannot retry here, as it does nothing while no rows are held; a refresh is the
    // way out of the error view.
    pager.refresh()
    last().ok(rows(10))
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    expect(pager.state.state).toBe(StateType.success)
    expect(pager.items).toHaveLength(10)
  })

  it('sends one later page at a time', () => {
    const { pager, calls, last } = recordingPager()
    pager.refresh()
    last().ok(rows(10))
    pager.loadMore()
    // The first call set `loading`, so this one returns before the counter moves.
    pager.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('never asks for page 2 with paging off', () => {
    const { pager, calls, last } = recordingPager(10, false)
    pager.refresh()
    // A full page leaves `hasMore` true, so only the paging switch holds page 2 back.
    last().ok(rows(10))
    pager.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1])
  })

  it('asks for nothing while idle', () => {
    const { pager, calls } = recordingPager()
    pager.idle()
    expect(calls).toHaveLength(0)
    expect(pager.state.state).toBe(StateType.success)
  })
})

describe('stale and repeated answers', () => {
  it('drops the answer of a later page that arrives after a refresh', () => {
    const { pager, calls, last } = recordingPager()
    pager.refresh()
    // The three answers start at 100, 900 and 0, so the final rows tell which of them was kept.
    last().ok(rows(10, 100))
    pager.loadMore()
    const lateMore = last()
    pager.refresh()
    const fresh = last()
    // Sent before the second refresh, this answer carries the older generation; accepted, it would
    // put old rows into the emptied list.
    lateMore.ok(rows(10, 900))
    fresh.ok(rows(3))
    expect(pager.items).toEqual(rows(3))
    expect(pager.state.hasMore).toBe(false)
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
  })

  it('drops an old first page that arrives after a newer refresh', () => {
    const { pager, calls } = recordingPager()
    pager.refresh()
    pager.refresh()
    const [older, newer] = calls
    newer?.ok(rows(2, 50))
    older?.ok(rows(10))
    // A stale failure must be dropped as well, or it would turn the fresh list into the error
    // view.
    older?.fail(500, '')
    expect(pager.items).toEqual([50, 51])
    expect(pager.state.state).toBe(StateType.success)
  })

  it('lets a refresh start while a later page is on its way, and pages on afterwards', () => {
    const { pager, calls, last } = recordingPager()
    pager.refresh()
    last().ok(rows(10))
    pager.loadMore()
    // The refresh clears `loading`; otherwise the unanswered page 2 would block every later page.
    pager.refresh()
    last().ok(rows(10))
    pager.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2])
  })

  it('counts only the first callback of a request', () => {
    const { pager, last } = recordingPager()
    pager.refresh()
    const call = last()
    call.ok(rows(10))
    // Taken as a second answer to page 1, this would replace the rows with 10 to 19.
    call.ok(rows(10, 10))
    call.fail(500, '')
    expect(pager.items).toEqual(rows(10))
    expect(pager.state.state).toBe(StateType.success)
  })
})

describe('replacing one row', () => {
  it.each([
    ['inside the rows', 2, [0, 1, 99, 3]],
    ['past the end', 4, [0, 1, 2, 3]],
    ['negative', -1, [0, 1, 2, 3]],
    ['not a whole number', 1.5, [0, 1, 2, 3]],
  ])('%s', (_label, index, expected) => {
    const { pager, last } = recordingPager()
    pager.refresh()
    last().ok(rows(4))
    // With four rows the last valid index is 3, so 4 is already past the end.
    pager.replaceItem(index, 99)
    expect(pager.items).toEqual(expected)
  })

  it('finds the row on a later page and leaves the other pages as they were', () => {
    const { pager, last } = recordingPager(2)
    pager.refresh()
    last().ok([0, 1])
    pager.loadMore()
    last().ok([2, 3])
    pager.loadMore()
    last().ok([4])
    const [first, , third] = pager.state.pages
    // Index 3 passes the two rows of the first page and lands at offset 1 of the second.
    pager.replaceItem(3, 99)
    expect(pager.items).toEqual([0, 1, 2, 99, 4])
    // `toBe` compares identity: an untouched page must keep its very array, because a view redraws
    // the pages whose array changed.
    expect(pager.state.pages[0]).toBe(first)
    expect(pager.state.pages[2]).toBe(third)
  })
})

describe('MyListController', () => {
  it('does nothing without a list, and drives the last list attached', () => {
    const controller = new MyListController<number>()
    controller.callRefresh()
    controller.notifySingleItem(0, 1)

    const first = recordingPager()
    const second = recordingPager()
    controller.attach(first.pager)
    controller.attach(second.pager)
    controller.callRefresh()
    expect(first.calls).toHaveLength(0)
    expect(second.calls).toHaveLength(1)

    // Detaching a pager that is no longer the attached one must leave the second in charge, so its
    // calls still rise to 2.
    controller.detach(first.pager)
    controller.callRefresh()
    expect(second.calls).toHaveLength(2)
    controller.detach(second.pager)
    controller.callRefresh()
    expect(second.calls).toHaveLength(2)
  })
})
