/*
 * Drives the home tab's logic with the network, toasts and loading overlay replaced by mocks.
 * Requests are recorded in the order sent, and a test answers each by hand, so it can look at the
 * state between the lookup and the creation that may follow it. Fake list controllers count
 * reloads, showing which outcomes refresh the three lists. The later tests cover the starting
 * state, handing on a filter and the delayed search after a scan.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import { recordRequests, type SentRequest } from '../testing/recorded_requests'
import { CREATE_SAMPLE_PATH, FIND_BY_SAMPLING_NO_PATH } from '../sample_make_api'
import { SampleMakeFilterModel } from '../sample_make_filter_model'
import { SampleMakeLogic } from './sample_make_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn() }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))
const dismiss = vi.fn()
// Vitest hoists this mock above the imports. That works with the constant above because dismiss is
// read only when showLoading is called, not when the factory runs.
vi.mock('@/base/utils/loading_utils', () => ({ LoadingUtils: { showLoading: vi.fn(() => ({ dismiss })) } }))

let sent: SentRequest[]

beforeEach(() => {
  // Clearing drops recorded calls but keeps the implementation, so showLoading still returns an
  // object with dismiss in each test.
  vi.clearAllMocks()
  // Only setTimeout is faked, which lets a test step through the 200 ms wait before the search
  // page opens.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  sent = recordRequests()
  vi.spyOn(Nav, 'push').mockResolvedValue(undefined)
})

/**
 * The sampling number has 16 characters, so it passes the length check and reaches the lookup.
 */
const FOUND = { sampleNo: 'ZY20250514001', samplingNo: 'CY20250514000001' }
const toasts = () => vi.mocked(ToastUtil.showToast).mock.calls.map(([text]) => text)
const shown = () => vi.mocked(LoadingUtils.showLoading).mock.calls.length

/** A tab whose three lists are shown, counting their reloads. */
function tab() {
  const logic = new SampleMakeLogic()
  const reloads = logic.lists.map((list) => {
    const refresh = vi.fn()
    list.listController.attach({ refresh, replaceItem: vi.fn() })
    return refresh
  })
  // Counts come back in list order, so [1, 1, 1] means one reload for each list.
  return { logic, reloaded: () => reloads.map((r) => r.mock.calls.length) }
}

describe('scan-to-create', () => {
  it.each([
    ['nothing scanned', undefined],
    ['an empty code', ''],
  ])('does nothing for %s', (_case, code) => {
    tab().logic.onScanResult(code)
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
  })

  // Lengths are matched exactly against 12 and 16, not as a range, so 13 and 14 are refused too.
  // The check comes before the overlay is shown, hence no loading call.
  it.each([
    ['13 characters', 'CY20250514000'],
    ['14 characters, as the sampling list numbers', 'CY202505140001'],
    ['11 characters', 'sy250514000'],
  ])('refuses %s with "二维码无效" and sends nothing', (_case, code) => {
    tab().logic.onScanResult(code)
    expect(toasts()).toEqual(['二维码无效'])
    expect(sent).toEqual([])
    expect(shown()).toBe(0)
  })

  it.each([
    ['12 characters', 'SY2505140001', 'SY2505140001'],
    ['16 characters in lower case', 'cy20250514000001', 'CY20250514000001'],
  ])('creates the sample of a new code of %s, upper-cased in both calls', (_case, code, sentNo) => {
    const { logic, reloaded } = tab()
    logic.onScanResult(code)
    expect(shown()).toBe(1)
    expect(sent.map((s) => [s.url, s.query])).toEqual([[FIND_BY_SAMPLING_NO_PATH, { samplingNo: sentNo }]])
    // A null answer means no sample exists yet, and that alone triggers the creation request.
    sent[0].succeed(null)
    expect(sent[1]).toMatchObject({ url: CREATE_SAMPLE_PATH, body: { samplingNo: sentNo } })
    // One overlay spans both calls: it must still be up between them and is dismissed once, after
    // the creation succeeds.
    expect(dismiss).not.toHaveBeenCalled()
    sent[1].succeed(null)
    expect(toasts()).toEqual(['添加成功'])
    expect(reloaded()).toEqual([1, 1, 1])
    expect(dismiss).toHaveBeenCalledTimes(1)
  })

  it('offers the sample of a code made already: "返回" leaves all as it was, "查看制样" opens it', () => {
    const { logic, reloaded } = tab()
    logic.onScanResult(FOUND.samplingNo)
    sent[0].succeed(FOUND)
    // A found sample ends the flow: the overlay goes, no creation is sent, and the record is held
    // for the dialog.
    expect(dismiss).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
    expect(logic.foundSample).toEqual(FOUND)
    logic.closeFound()
    expect(logic.foundSample).toBeUndefined()
    expect(Nav.push).not.toHaveBeenCalled()

    logic.onScanResult(FOUND.samplingNo)
    sent[1].succeed(FOUND)
    logic.viewFound()
    expect(logic.foundSample).toBeUndefined()
    expect(Nav.push).toHaveBeenCalledWith('/SampleMakeDetailsPage', FOUND)
    expect(reloaded()).toEqual([0, 0, 0])
  })

  // The creation case first answers the lookup with null, because the second request does not
  // exist until then.
  it.each([
    ['the lookup', (s: SentRequest[]) => s[0].fail()],
    ['the creation', (s: SentRequest[]) => (s[0].succeed(null), s[1].fail())],
  ])('hides the overlay when %s fails, and reloads nothing', (_case, fail) => {
    const { logic, reloaded } = tab()
    logic.onScanResult('SY2505140001')
    fail(sent)
    expect(dismiss).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    expect(reloaded()).toEqual([0, 0, 0])
  })
})

describe('the 制样 tab', () => {
  // The lists start as today-only although the shared model's flag is false; the two agree only
  // once a filter has been set.
  it('opens on "待制样" with the lists for status 0, 1 and all, each today-only, the filter with both chips off', () => {
    const { logic } = tab()
    expect(logic.tabIndex).toBe(0)
    expect(logic.lists.map((l) => [l.status, l.isOnlyToday])).toEqual([
      [0, true],
      [1, true],
      [null, true],
    ])
    expect(logic.filterModel).toMatchObject({ isOnlyToday: false, onlySelf: false })
  })

  it('hands a new filter to every list, which reloads', () => {
    const { logic, reloaded } = tab()
    const model = new SampleMakeFilterModel({ onlySelf: true })
    logic.setFilterModel(model)
    expect(logic.filterModel).toEqual(model)
    // The new model's false flag replaces each list's initial today-only setting.
    expect(logic.lists.map((l) => [l.isOnlyToday, l.onlySelf])).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ])
    expect(reloaded()).toEqual([1, 1, 1])
  })

  it('searches a title-bar scan as read, after the scanner has closed', () => {
    // Six lower-case characters would be refused by scan-to-create; the title-bar search passes
    // them on unchanged.
    tab().logic.searchScanned('cy2025')
    expect(Nav.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(Nav.push).toHaveBeenCalledWith('/SampleMakeSearchPage', 'cy2025')
  })
})
