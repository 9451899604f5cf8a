/*
 * Checks the sampling tab, its label scan and the search page by the requests they cause and the
 * pages they open. The faked `fetch` stores url, body, query and success callback in `sent` and
 * answers only when a test calls `succeed`. A list reloads only after `show` has attached a
 * refresh callback to it, and the reload goes out from a timer, so tests read the traffic through
 * `requests()`, which runs the timers first. Emptying `sent` after the setup leaves only the
 * requests of the step under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import type { JsonMap } from '@/common_lib/net/json'
import { fetch } from '@/app/api/base_model'
import { SampleFilterModel } from '../sample_filter_model'
import { SAMPLING_DETAIL_PATH } from '../sampling_record_api'
import { SAMPLING_PAGE_PATH } from '../sampling_page_request'
import type { SampleCollectionListLogic } from '../sample_collection_list/sample_collection_list_logic'
import { SampleCollectionSearchLogic } from '../sample_collection_search/sample_collection_search_logic'
import { SampleCollectionLogic } from './sample_collection_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn() }))

interface Sent {
  url: string
  body: JsonMap | undefined
  query: Record<string, unknown> | undefined
  succeed: (data: unknown) => void
}

let sent: Sent[]

/** What has been sent so far: list pages go out in a task of their own, so pending ones are run first. */
function requests() {
  // The array returned below is `sent` itself, not a copy, so `requests().length = 0` first
  // flushes the waiting reloads and then forgets them.
  vi.runOnlyPendingTimers()
  return sent
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  sent = []
  vi.mocked(fetch).mockImplementation((_method, onSuccess, url, options = {}) => {
    sent.push({ url, body: options.params as JsonMap | undefined, query: options.queryParameters, succeed: onSuccess })
  })
})

/** Shows the lists at the given tab positions, as the tab views do when their tab is first shown. */
function show(lists: readonly SampleCollectionListLogic[], at: number[]) {
  // `at` holds tab positions, not statuses: on the sampling tab, position 2 is the list of status
  // 3.
  for (const index of at) {
    const list = lists[index]
    list.listController.attach({ refresh: () => list.requestData(1, 10, vi.fn(), vi.fn()), replaceItem: vi.fn() })
  }
}

const statusesSent = () => requests().map((s) => s.body?.samplingStatus)

describe('the sampling tab', () => {
  it('opens on "全部", with the four lists in tab order', () => {
    const logic = new SampleCollectionLogic()
    logic.onInit()
    expect(logic.tabIndex).toBe(3)
    expect(logic.lists.map((l) => l.samplingStatus)).toEqual([0, 1, 3, null])
  })

  it('reloads only the lists that have been shown', () => {
    const logic = new SampleCollectionLogic()
    show(logic.lists, [3, 1])
    logic.refreshAllList()
    // The order follows `logic.lists`, not the order of showing: positions 3 and 1 were shown, yet
    // status 1 (position 1) goes out before null (position 3).
    expect(statusesSent()).toEqual([1, null])
  })

  it('hands a confirmed filter to every list, overwriting their quick flags', () => {
    const logic = new SampleCollectionLogic()
    show(logic.lists, [0, 3])
    logic.lists[0].switchSelf()
    logic.lists[3].switchToday()
    // Drops anything sent so far, so the later check sees only the reloads caused by
    // `setFilterModel`.
    requests().length = 0
    const model = new SampleFilterModel({ onlySelf: false, isOnlyToday: false, samplingType: [2] })
    logic.setFilterModel(model)
    expect(logic.filterModel).toEqual(model)
    expect(logic.lists.map((l) => [l.onlySelf, l.onlyToday, l.filterModel?.samplingType])).toEqual(Array(4).fill([false, false, [2]]))
    // The four lists took the model, but only the shown positions 0 and 3 send; the empty
    // `samplingDateBegin` goes with `onlyToday` being false.
    expect(requests().map((s) => [s.body?.samplingStatus, s.body?.onlySelf, s.body?.samplingDateBegin, s.body?.samplingTypes])).toEqual([
      [0, false, '', [2]],
      [null, false, '', [2]],
    ])
  })
})

describe('a scanned label', () => {
  it.each([
    ['a seeded number', 'CY202505140007'],
    ['a code that looks like more query', 'CY1&samplingNo=CY2&labNo=L002'],
    ['a code that looks like a path', '../../vup-user/access/getLoginUserInfo?x=1#y'],
    ['a code with spaces and Chinese', ' 采样 01 '],
  ])('reaches the server only as the query value of %s, unchanged', (_case, code) => {
    new SampleCollectionLogic().openScanned(code)
    // Comparing the whole array also proves that exactly one request went out. The url must equal
    // the bare path, so a code with `&`, `?` or `../` cannot have been joined into it.
    expect(requests()).toEqual([expect.objectContaining({ url: SAMPLING_DETAIL_PATH, query: { samplingNo: code } })])
  })

  it('opens the details of the record that came back, and nothing without one', () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined)
    const logic = new SampleCollectionLogic()
    logic.openScanned('CY202505140007')
    logic.openScanned('CY-unknown')
    const record = { samplingNo: 'CY202505140007', samplingStatus: 1 }
    // Both lookups are still waiting here; the null answer comes last and must add no second push.
    requests()[0].succeed(record)
    requests()[1].succeed(null)
    expect(push.mock.calls).toEqual([['/SampleCollectionDetailsPage', record]])
  })
})

describe('the sampling search page', () => {
  function opened(args: unknown) {
    const logic = new SampleCollectionSearchLogic()
    logic.routeArgs = args
    // The spy goes in before the page hooks run, so a focus request from either of them is
    // counted.
    const focus = vi.spyOn(logic.searchFocus, 'requestFocus').mockImplementation(() => {})
    logic.onInit()
    logic.onReady()
    return { logic, focus }
  }

  it('has lists of its own, cancelled records included, and opens on "全部"', () => {
    const { logic } = opened(undefined)
    expect(logic.lists.map((l) => l.samplingStatus)).toEqual([0, 1, 2, null])
    expect(logic.tabIndex).toBe(3)
  })

  it.each([
    ['nothing', undefined, { focused: true, searchKey: '', onlyToday: false }],
    ['a text', '伊泰', { focused: false, searchKey: '伊泰', onlyToday: false }],
    ['a filter model', new SampleFilterModel({ isOnlyToday: true }), { focused: false, searchKey: '', onlyToday: true }],
    ['something else', 42, { focused: true, searchKey: '', onlyToday: false }],
  ])('opened with %s', (_case, args, expected) => {
    const { logic, focus } = opened(args)
    expect(focus).toHaveBeenCalledTimes(expected.focused ? 1 : 0)
    expect(logic.searchText.text).toBe(expected.searchKey)
    for (const list of logic.lists) expect([list.searchKey, list.onlyToday]).toEqual([expected.searchKey, expected.onlyToday])
  })

  it('sends every edit at once to each list shown so far', () => {
    const { logic } = opened(undefined)
    show(logic.lists, [3, 2])
    // The three edits run before `requests()` flushes any waiting timer, and still none replaces
    // another: two shown lists times three edits give six requests, the empty text included.
    for (const text of ['伊', '伊泰', '']) logic.onChange(text)
    expect(requests().map((s) => [s.body?.samplingStatus, s.body?.searchKey])).toEqual([
      [2, '伊'],
      [null, '伊'],
      [2, '伊泰'],
      [null, '伊泰'],
      [2, ''],
      [null, ''],
    ])
  })
})

describe('a record that an action in one list moves to another status', () => {
  const sampled = { samplingNo: 'CY202505140007', samplingStatus: 1 }
  const pagesSent = () => requests().filter((s) => s.url === SAMPLING_PAGE_PATH).map((s) => s.body?.samplingStatus)

  /** Receipt done: the one record is re-read and comes back received. */
  function received(list: SampleCollectionListLogic) {
    list.refreshItem(sampled, 0)
    const read = requests().find((s) => s.url === SAMPLING_DETAIL_PATH)
    // `read` is already held, so emptying `sent` does not lose it; what is sent afterwards comes
    // from the answer with status 3.
    sent.length = 0
    read?.succeed({ ...sampled, samplingStatus: 3 })
  }

  it('reloads every shown list of the tab, so none keeps it in its old status', () => {
    const logic = new SampleCollectionLogic()
    show(logic.lists, [1, 3])
    requests().length = 0
    received(logic.lists[1])
    expect(pagesSent()).toEqual([1, null])
  })

  it('on the search page reloads its shown lists and the tab\'s', () => {
    const tab = new SampleCollectionLogic()
    show(tab.lists, [2])
    // Offers this `tab` to the search page through the container, and nothing for any other class.
    vi.spyOn(Nav.container, 'peek').mockImplementation((cls) => (cls === SampleCollectionLogic ? tab : undefined))
    const search = new SampleCollectionSearchLogic()
    show(search.lists, [1, 3])
    requests().length = 0
    received(search.lists[1])
    // Search positions 1 and 3 give statuses 1 and null. The search page has no list of status 3,
    // so the last entry can only be the tab's position 2, reloaded after them.
    expect(pagesSent()).toEqual([1, null, 3])
  })
})
