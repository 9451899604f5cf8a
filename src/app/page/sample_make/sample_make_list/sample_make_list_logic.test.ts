/*
 * Checks the request body SampleMakeListLogic sends and how it passes answers on, with fetch
 * mocked so that requests are kept and answered by hand. shownList() plays the paged list: a
 * refresh asks for page 1 with 10 rows, and two spies receive the outcome. The clock is fake,
 * which fixes today's date and means requests() has to run the waiting timers before a test can
 * see what was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { JsonMap } from '@/common_lib/net/json'
import { recordRequests, type SentRequest } from '../testing/recorded_requests'
import { SampleMakeFilterModel } from '../sample_make_filter_model'
import { SAMPLE_PAGE_PATH } from '../sample_page_request'
import { SampleMakeListLogic } from './sample_make_list_logic'

// vi.mock is hoisted above the imports, so the list logic and recordRequests() get the same mocked
// fetch.
vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn() }))

let sent: SentRequest[]

/** List pages go out in a task of their own: pending ones are run first. */
function requests(): SentRequest[] {
  vi.runOnlyPendingTimers()
  return sent
}

// Each test gets a new array, so indexes into it start at 0. Only Date and setTimeout are faked;
// with this clock "today" formats as 2025-05-14.
beforeEach(() => {
  sent = recordRequests()
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
  vi.setSystemTime(new Date(2025, 4, 14, 9, 30))
})

function shownList(status: number | null) {
  const logic = new SampleMakeListLogic(status)
  const onSuccess = vi.fn()
  const onError = vi.fn()
  // Without an attached list callRefresh() sends nothing, as the never shown list further down
  // proves.
  logic.listController.attach({ refresh: () => logic.requestData(1, 10, onSuccess, onError), replaceItem: vi.fn() })
  return { logic, onSuccess, onError }
}

const range = (fields: ConstructorParameters<typeof SampleMakeFilterModel>[0] = {}) =>
  new SampleMakeFilterModel({ startDate: new Date(2025, 4, 1), endDate: new Date(2025, 4, 9), ...fields })

describe('the body a sample list sends', () => {
  // A list opens with isOnlyToday true, and today beats the filter's dates.
  // setFilterModel(range()) takes over the model's false flag, so 2025-05-01 00:00 goes out as the
  // start; switchToday() then turns the flag on and both bounds become 2025-05-14, while the
  // filter stays stored.
  it.each<[string, number | null, (l: SampleMakeListLogic) => void, JsonMap]>([
    ['"待制样" as it opens: today only', 0, () => {}, { status: 0, onlySelf: false, searchKey: '', createDateBegin: '2025-05-14', createDateEnd: '2025-05-14' }],
    ['"已制样" as it opens', 1, () => {}, { status: 1 }],
    ['"全部" as it opens', null, () => {}, { status: null }],
    ['today switched off, no filter', 0, (l) => l.switchToday(), { createDateBegin: null, createDateEnd: null }],
    ['a filter with dates, at the control\'s 00:00', 0, (l) => l.setFilterModel(range()), { createDateBegin: '2025-05-01 00:00', createDateEnd: '2025-05-09 00:00' }],
    ['a filter with a start only', 1, (l) => l.setFilterModel(new SampleMakeFilterModel({ startDate: new Date(2025, 4, 3) })), { createDateBegin: '2025-05-03 00:00', createDateEnd: null }],
    ['today over the filter\'s dates', 0, (l) => l.setFilterModel(range({ isOnlyToday: true })), { createDateBegin: '2025-05-14', createDateEnd: '2025-05-14' }],
    ['today switched back on over a filter', 0, (l) => (l.setFilterModel(range()), l.switchToday()), { createDateBegin: '2025-05-14', createDateEnd: '2025-05-14' }],
    ['only self', null, (l) => l.switchSelf(), { onlySelf: true }],
    ['only self from the filter', null, (l) => l.setFilterModel(new SampleMakeFilterModel({ onlySelf: true })), { onlySelf: true, createDateBegin: null }],
    ['a search text', 1, (l) => l.onKeyChange('ZY2025'), { status: 1, searchKey: 'ZY2025' }],
  ])('%s', (_case, status, act, expected) => {
    const { logic } = shownList(status)
    act(logic)
    // Cases that change nothing would send no request without this; for the others it adds a
    // second one, so the last is checked.
    logic.callRefresh()
    const last = requests().at(-1)
    expect(last?.url).toBe(SAMPLE_PAGE_PATH)
    expect(last?.body).toMatchObject({ page: 1, pageSize: 10, ...expected })
  })

  it('reloads on every change of a shown list and sends nothing for one never shown', () => {
    const { logic } = shownList(0)
    logic.switchToday()
    logic.switchSelf()
    logic.onKeyChange('a')
    logic.setFilterModel(new SampleMakeFilterModel())
    // Four changes give four requests: they are not merged, even though all of them wait for the
    // same timer run.
    expect(requests()).toHaveLength(4)
    new SampleMakeListLogic(1).callRefresh()
    expect(requests()).toHaveLength(4)
  })
})

describe('answers of a sample list', () => {
  // A missing records key and a null answer both reach the list as an empty array, not as a
  // failure.
  it.each([
    ['records', { records: [{ sampleNo: 'A' }] }, [{ sampleNo: 'A' }]],
    ['no records', { total: 0 }, []],
    ['no data', null, []],
  ])('hands on %s', (_case, data, expected) => {
    const { logic, onSuccess } = shownList(0)
    logic.callRefresh()
    requests()[0].succeed(data)
    expect(onSuccess).toHaveBeenCalledWith(expected)
  })

  it('drops the late answers of a list replaced meanwhile', () => {
    const { logic, onSuccess, onError } = shownList(null)
    logic.callRefresh()
    logic.onKeyChange('ZY')
    // Request 1 came from the key change and replaces request 0, whose late success and failure
    // must both be dropped; otherwise OLD would follow NEW into the list.
    requests()[1].succeed({ records: [{ sampleNo: 'NEW' }] })
    requests()[0].succeed({ records: [{ sampleNo: 'OLD' }] })
    requests()[0].fail(1002, 'late')
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(onSuccess).toHaveBeenCalledWith([{ sampleNo: 'NEW' }])
    expect(onError).not.toHaveBeenCalled()
  })

  it('hands a failure of the current list to the list', () => {
    const { logic, onError } = shownList(0)
    logic.callRefresh()
    requests()[0].fail(1002, '网络异常')
    expect(onError).toHaveBeenCalledWith(1002, '网络异常')
  })
})
