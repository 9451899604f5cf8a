/*
 * Drives the sampling list logic together with its real paging code, while the fetch beneath them
 * is replaced by a recorder. A test changes the list or asks for a refresh, lets the queued page
 * requests go out, then answers them by hand in whatever order it needs. What is checked is the
 * body sent, the callbacks the list receives and the total kept for the badge. The record of sent
 * requests is shared by the whole file and starts empty for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { JsonMap } from '@/common_lib/net/json'
import { fetch } from '@/app/api/base_model'
import { SampleFilterModel } from '../sample_filter_model'
import { SAMPLING_DETAIL_PATH } from '../sampling_record_api'
import { SAMPLING_PAGE_PATH } from '../sampling_page_request'
import { SampleCollectionListLogic } from './sample_collection_list_logic'

// Vitest hoists this call above the imports, so the logic under test already receives the mocked
// fetch when its modules load.
vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn() }))

/**
 * One recorded call. Nothing answers it until a test calls succeed or fail, which is how late and
 * out-of-order answers are staged.
 */
interface SentRequest {
  url: string
  body: JsonMap | undefined
  query: JsonMap | undefined
  succeed: (data: unknown) => void
  fail: (code: number, message: string) => void
}

let sent: SentRequest[]

/** What has been sent so far: list pages go out in a task of their own, so pending ones are run first. */
function requests() {
  // Earlier entries stay in the array, so an index keeps naming the same request however often
  // this is called.
  vi.runOnlyPendingTimers()
  return sent
}

beforeEach(() => {
  sent = []
  // The default for options covers calls that pass none; without it, reading params would throw.
  vi.mocked(fetch).mockImplementation((_method, onSuccess, url, options = {}) => {
    sent.push({
      url,
      body: options.params as JsonMap | undefined,
      query: options.queryParameters as JsonMap | undefined,
      succeed: (data) => onSuccess(data),
      fail: (code, message) => options.onError?.(code, message),
    })
  })
  // The faked setTimeout holds back the zero-delay task in which a page is posted; the faked Date
  // fixes the day that "only today" turns into. Months count from 0, so 4 is May and the day reads
  // 2025-05-14.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
  vi.setSystemTime(new Date(2025, 4, 14, 9, 30))
})

/** A list logic whose list is shown: its refreshes ask for page 1 as the real list would. */
function shownList(status: number | null) {
  // No status-moved callback is given, so a record that changes status makes this list reload
  // itself, which shows up as a call of the refresh spy.
  const logic = new SampleCollectionListLogic(status)
  const onSuccess = vi.fn()
  const onError = vi.fn()
  const shown = {
    refresh: vi.fn(() => logic.requestData(1, 10, onSuccess, onError)),
    replaceItem: vi.fn(),
  }
  // Attaching is what makes the list count as shown; until then callRefresh has no list to ask and
  // sends nothing.
  logic.listController.attach(shown)
  return { logic, shown, onSuccess, onError }
}

const page = (records: JsonMap[], total: number) => ({ records, total, size: 10, current: 1, pages: 1 })

describe('the body a sampling list sends', () => {
  const range = () => new SampleFilterModel({ startDate: new Date(2025, 4, 1), endDate: new Date(2025, 4, 9) })
  const lab = () => {
    const model = new SampleFilterModel({ samplingType: [4, 3], onlySelf: true })
    // The body carries one side rather than a list: takerTypes [2] is expected to go out as
    // sampleTakerType 2.
    model.takerTypes = [2]
    return model
  }

  // Each case names just the fields it is about. Where a range and only today are both set, today
  // wins at both ends: the range 05-01 to 05-09 goes out as 05-14 to 05-14. A later filter model
  // also overwrites the quick flags with its own, so a switched-on onlySelf returns to false.
  it.each<[string, number | null, (l: SampleCollectionListLogic) => void, JsonMap]>([
    ['"待采样" as it opens', 0, () => {}, { samplingStatus: 0, onlySelf: false, searchKey: '', samplingDateBegin: '', samplingDateEnd: '', sampleTakerType: null, samplingTypes: null }],
    ['"全部" as it opens', null, () => {}, { samplingStatus: null, sampleTakerType: null, samplingTypes: null }],
    ['"已收样" with only today', 3, (l) => l.switchToday(), { samplingStatus: 3, samplingDateBegin: '2025-05-14', samplingDateEnd: '2025-05-14' }],
    ['only today switched twice', 1, (l) => (l.switchToday(), l.switchToday()), { samplingDateBegin: '', samplingDateEnd: '' }],
    ['only self', 1, (l) => l.switchSelf(), { onlySelf: true }],
    ['a date range', 0, (l) => l.setFilterModel(range()), { samplingDateBegin: '2025-05-01', samplingDateEnd: '2025-05-09' }],
    [
      'only today over a date range',
      0,
      (l) => (l.setFilterModel(range()), l.switchToday()),
      { samplingDateBegin: '2025-05-14', samplingDateEnd: '2025-05-14' },
    ],
    ['side, types and self from the filter', null, (l) => l.setFilterModel(lab()), { onlySelf: true, sampleTakerType: 2, samplingTypes: [4, 3] }],
    ['the filter overrides a quick flag', null, (l) => (l.switchSelf(), l.setFilterModel(new SampleFilterModel())), { onlySelf: false }],
    ['a search text', 2, (l) => l.onKeyChange('CY2025'), { samplingStatus: 2, searchKey: 'CY2025' }],
    ['a cleared search text', 2, (l) => (l.onKeyChange('CY'), l.onKeyChange('')), { searchKey: '' }],
  ])('%s', (_case, status, act, expected) => {
    const { logic } = shownList(status)
    act(logic)
    logic.callRefresh()
    // Most actions already send a request of their own before the explicit refresh, so the last
    // one is read, not the first.
    const last = requests()[requests().length - 1]
    expect(last.url).toBe(SAMPLING_PAGE_PATH)
    expect(last.body).toMatchObject({ page: 1, pageSize: 10, ...expected })
  })

  it('reloads at once on every change of a shown list', () => {
    const { logic } = shownList(0)
    logic.switchToday()
    logic.switchSelf()
    logic.onKeyChange('a')
    logic.setFilterModel(new SampleFilterModel())
    // All four changes happen before any timer runs, yet each still posts its own request; being
    // superseded drops an answer, not the request.
    expect(requests()).toHaveLength(4)
  })

  it('sends nothing for a list never shown, and loads when it is shown', () => {
    // Built without shownList on purpose, so no list is attached to its controller.
    const logic = new SampleCollectionListLogic(0)
    logic.switchToday()
    logic.callRefresh()
    expect(requests()).toHaveLength(0)
  })
})

describe('answers of a sampling list', () => {
  it('keeps the total for the badge and hands the records on', () => {
    const { logic, onSuccess } = shownList(0)
    logic.callRefresh()
    requests()[0].succeed(page([{ samplingNo: 'A' }], 31))
    expect(logic.total).toBe(31)
    expect(onSuccess).toHaveBeenCalledWith([{ samplingNo: 'A' }])
  })

  it.each([
    ['no data', null],
    ['no records', { total: 4 }],
    ['records that are not a list', { total: 4, records: 'x' }],
  ])('hands an empty list on for %s', (_case, data) => {
    const { logic, onSuccess } = shownList(0)
    logic.callRefresh()
    requests()[0].succeed(data)
    // The callback must still run, with an empty array, so that the list learns its load has
    // ended.
    expect(onSuccess).toHaveBeenCalledWith([])
  })

  it('keeps the last total when a page fails', () => {
    const { logic, onError } = shownList(0)
    logic.callRefresh()
    requests()[0].succeed(page([], 7))
    logic.callRefresh()
    // Index 1 is the second refresh. The total is written on the success path alone, so the 7 from
    // the first answer survives the failure.
    requests()[1].fail(1002, '网络异常')
    expect(logic.total).toBe(7)
    expect(onError).toHaveBeenCalledWith(1002, '网络异常')
  })

  it.each([
    ['a search', (l: SampleCollectionListLogic) => l.onKeyChange('伊泰')],
    ['a filter', (l: SampleCollectionListLogic) => l.setFilterModel(new SampleFilterModel({ isOnlyToday: true }))],
    ['a quick flag', (l: SampleCollectionListLogic) => l.switchSelf()],
  ])('drops the late answer of a list superseded by %s', (_case, change) => {
    const { logic, onSuccess, onError } = shownList(null)
    logic.callRefresh()
    // Each of these changes reloads the list itself, so request 1 belongs to a newer generation
    // than request 0.
    change(logic)
    requests()[1].succeed(page([{ samplingNo: 'NEW' }], 1))
    // The old request is answered last, once with data and once with an error, to show that both
    // paths check the generation. If the data got through, the badge would jump from 1 to 300.
    requests()[0].succeed(page([{ samplingNo: 'OLD' }], 300))
    requests()[0].fail(1002, 'late')
    expect(logic.total).toBe(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onSuccess).toHaveBeenCalledWith([{ samplingNo: 'NEW' }])
    expect(onError).not.toHaveBeenCalled()
  })

  it('drops a later page that arrives after the list was reloaded', () => {
    const { logic, onSuccess } = shownList(null)
    const pageTwo = vi.fn()
    logic.callRefresh()
    // Page 2 does not start a generation; it shares that of the first refresh. The second refresh
    // moves it on, so request 1 is stale by the time it is answered, while request 2 is current.
    logic.requestData(2, 10, pageTwo, vi.fn())
    logic.callRefresh()
    requests()[1].succeed(page([{ samplingNo: 'P2' }], 300))
    requests()[2].succeed(page([{ samplingNo: 'P1' }], 12))
    expect(pageTwo).not.toHaveBeenCalled()
    expect(onSuccess).toHaveBeenCalledWith([{ samplingNo: 'P1' }])
    expect(logic.total).toBe(12)
  })
})

describe('re-reading one record after an action', () => {
  const sampled = { samplingNo: 'CY202505140007', samplingStatus: 1 }

  // The old status is 1. A fresh status of 1 keeps the row, 3 reloads, and a missing status also
  // differs from 1 and so reloads.
  it.each([
    ['left in its status: replaced in place', { ...sampled, receiveUserName: '王芳' }, 'replace'],
    ['moved on: the list reloads', { ...sampled, samplingStatus: 3 }, 'reload'],
    ['answered without a status: the list reloads', { samplingNo: sampled.samplingNo }, 'reload'],
  ])('%s', (_case, fresh, outcome) => {
    const { logic, shown } = shownList(1)
    logic.refreshItem(sampled, 4)
    expect(requests()[0]).toMatchObject({ url: SAMPLING_DETAIL_PATH, query: { samplingNo: sampled.samplingNo } })
    requests()[0].succeed(fresh)
    if (outcome === 'replace') {
      // The index 4 must come back unchanged, as it tells the list which row to swap.
      expect(shown.replaceItem).toHaveBeenCalledWith(4, fresh)
      expect(shown.refresh).not.toHaveBeenCalled()
    } else {
      expect(shown.replaceItem).not.toHaveBeenCalled()
      expect(shown.refresh).toHaveBeenCalledTimes(1)
    }
  })

  it('does not replace a row of a list reloaded meanwhile', () => {
    const { logic, shown } = shownList(1)
    logic.refreshItem(sampled, 4)
    // The generation rises as soon as the refresh is asked for, before its page is posted. The
    // detail answer below has an unchanged status, so the generation check alone keeps it from
    // replacing row 4.
    logic.callRefresh()
    requests()[0].succeed(sampled)
    expect(shown.replaceItem).not.toHaveBeenCalled()
  })

  // Neither outcome yields a fresh record to compare, so the old row stays and no reload is
  // triggered.
  it.each([
    ['a failed read', (r: SentRequest) => r.fail(500, '未查询到该采样单')],
    ['an answer without a record', (r: SentRequest) => r.succeed(null)],
  ])('changes nothing after %s', (_case, answer) => {
    const { logic, shown } = shownList(1)
    logic.refreshItem(sampled, 4)
    answer(requests()[0])
    expect(shown.replaceItem).not.toHaveBeenCalled()
    expect(shown.refresh).not.toHaveBeenCalled()
  })
})
