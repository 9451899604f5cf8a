/*
 * Exercises the sample details page logic from route argument to displayed rows, with requests
 * recorded and answered by hand. The first request loads the sample; later ones mark it made or
 * load it again, so the index into the recorded requests follows the order of steps in each test.
 * The last group places the home tab and search page in the shared navigation container, to show
 * that a reload reaches their lists only when the sample's status has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'
import { recordRequests, type SentRequest } from '../testing/recorded_requests'
import { SampleMakeLogic } from '../sample_make/sample_make_logic'
import { SampleMakeSearchLogic } from '../sample_make_search/sample_make_search_logic'
import { SAMPLE_DETAILS_PATH, SAMPLE_MADE_PATH, SampleMakeDetailsLogic } from './sample_make_details_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn() }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))
const dismiss = vi.fn()
vi.mock('@/base/utils/loading_utils', () => ({ LoadingUtils: { showLoading: vi.fn(() => ({ dismiss })) } }))

let sent: SentRequest[]

beforeEach(() => {
  vi.clearAllMocks()
  sent = recordRequests()
})
// Some tests register logics in the shared container; the reset keeps them from reaching later
// tests, one of which relies on the tab being absent.
afterEach(() => Nav.reset())

/**
 * A sample still to be made and not cancelled; the cases spread it and override only the fields
 * that matter to them.
 */
const BASE = {
  sampleNo: 'ZY20250514101',
  samplingNo: 'CY202505140007',
  sampleStatus: 0,
  sampleMakeStatus: 0,
  cancelFlag: 0,
  cancelType: null,
  cancelReason: null,
  createTime: '2025-05-14 09:12:40',
  createUserName: '王秀兰',
  makeSampleTime: null,
  labName: '太原中心化验室',
  assayItems: [1, 2],
}

/**
 * The route argument is set before onInit, since the detail request must carry its sample number.
 */
function opened(args: unknown = { sampleNo: BASE.sampleNo }): SampleMakeDetailsLogic {
  const logic = new SampleMakeDetailsLogic()
  logic.routeArgs = args
  logic.onInit()
  return logic
}

/**
 * The first load uses up sent[0], so a test's own requests start at sent[1].
 */
function loaded(sample: JsonMap): SampleMakeDetailsLogic {
  const logic = opened()
  sent[0].succeed(sample)
  return logic
}

describe('sample details', () => {
  it('asks for the sample of the route argument', () => {
    opened()
    expect(sent.map((s) => [s.url, s.query])).toEqual([[SAMPLE_DETAILS_PATH, { sampleNo: BASE.sampleNo }]])
  })

  // The rows separate the status fields. The cancelled text goes with sample status 2, while the
  // cancel flag alone leaves the text at 待制样 but removes both buttons. The icon goes with make
  // status 0, even on a cancelled sample.
  it.each<[string, JsonMap, { status: string; icon1: boolean; complete: boolean; print: boolean; reason?: string }]>([
    ['to be made', BASE, { status: '待制样', icon1: true, complete: true, print: true }],
    ['made', { ...BASE, sampleStatus: 1, sampleMakeStatus: 1, makeSampleTime: '2025-05-14 10:02' }, { status: '已制样', icon1: false, complete: false, print: true }],
    ['cancelled with a reason, still to be made', { ...BASE, sampleStatus: 2, cancelFlag: 1, cancelType: 1, cancelReason: '样品重量不足' }, { status: '已取消', icon1: true, complete: false, print: false, reason: '样品重量不足' }],
    ['cancelled without a reason', { ...BASE, sampleStatus: 2, sampleMakeStatus: 1, cancelFlag: 1, cancelType: 0 }, { status: '已取消', icon1: false, complete: false, print: false, reason: '-' }],
    ['flagged cancelled only', { ...BASE, cancelFlag: 1 }, { status: '待制样', icon1: true, complete: false, print: false }],
    ['of an unknown make status', { ...BASE, sampleMakeStatus: 5 }, { status: '', icon1: false, complete: false, print: true }],
  ])('%s', (_case, sample, expected) => {
    const logic = loaded(sample)
    expect(logic.statusName).toBe(expected.status)
    expect(logic.isSampling).toBe(expected.icon1)
    expect(logic.time).toBe(BASE.createTime)
    expect(logic.showComplete).toBe(expected.complete)
    expect(logic.showPrint).toBe(expected.print)
    const reason = logic.rows.find((row) => row.title === '取消原因')
    // A case without an expected reason compares undefined with undefined, which also proves that
    // the row is absent.
    expect(reason?.content).toBe(expected.reason)
  })

  it('lists the rows in order, leaving out those without content', () => {
    const logic = loaded(BASE)
    // The make time and cancel reason are null in the base sample, and the exact comparison shows
    // that neither leaves an empty row.
    expect(logic.rows).toEqual([
      { title: '化验项', content: '全水、分析水' },
      { title: '化验样编码', content: BASE.sampleNo },
      { title: '制样人', content: '王秀兰' },
      { title: '化验室', content: '太原中心化验室' },
    ])
  })

  // Both cases open without a route argument, and a request is still recorded; they differ in
  // whether it fails or succeeds with null.
  it.each([
    ['a failed load', (s: SentRequest) => s.fail()],
    ['no argument', (s: SentRequest) => s.succeed(null)],
  ])('shows an empty page after %s', (_case, answer) => {
    const logic = opened(undefined)
    answer(sent[0])
    expect([logic.statusName, logic.isSampling, logic.showComplete, logic.showPrint, logic.rows]).toEqual(['', false, false, false, []])
  })
})

describe('"制样完成"', () => {
  it('asks, marks the sample made, toasts, closes the dialog and reloads', () => {
    const logic = loaded(BASE)
    // This step only opens the dialog; the request goes out on confirmation.
    logic.complete()
    expect(logic.confirmShown).toBe(true)
    logic.confirmComplete()
    expect(sent[1]).toMatchObject({ url: SAMPLE_MADE_PATH, body: { sampleNo: BASE.sampleNo } })
    sent[1].succeed(null)
    expect(dismiss).toHaveBeenCalledTimes(1)
    expect(vi.mocked(ToastUtil.showToast)).toHaveBeenCalledWith('制样完成')
    expect(logic.confirmShown).toBe(false)
    // The order is load, mark as made, load again, so the third request is the reload that brings
    // in the new status.
    expect(sent[2].url).toBe(SAMPLE_DETAILS_PATH)
  })

  it('keeps the dialog open when the call fails', () => {
    const logic = loaded(BASE)
    logic.complete()
    logic.confirmComplete()
    sent[1].fail()
    // This dismiss belongs to the loading overlay, not the confirm dialog, which stays open so the
    // user can try again.
    expect(dismiss).toHaveBeenCalledTimes(1)
    expect(logic.confirmShown).toBe(true)
    // Two requests mean the failed call was not followed by a reload.
    expect(sent).toHaveLength(2)
  })
})

describe('reloading the 制样 tab', () => {
  function withTab() {
    // The refresh is stubbed on the prototype, so calls are counted for whichever instance the
    // container creates, without real lists behind it.
    const refresh = vi.spyOn(SampleMakeLogic.prototype, 'refreshAllList').mockImplementation(() => {})
    Nav.container.lazyPut(SampleMakeLogic, () => new SampleMakeLogic(), undefined, { id: 998, args: undefined })
    Nav.container.find(SampleMakeLogic)
    return refresh
  }

  /** The search page beneath, its three lists shown. */
  function withSearchPage() {
    // Built up front so that the factory hands out the very instance whose lists are given
    // counting controllers below.
    const search = new SampleMakeSearchLogic()
    Nav.container.lazyPut(SampleMakeSearchLogic, () => search, undefined, { id: 997, args: undefined })
    Nav.container.find(SampleMakeSearchLogic)
    return search.lists.map((list) => {
      const refresh = vi.fn()
      list.listController.attach({ refresh, replaceItem: vi.fn() })
      return refresh
    })
  }

  it.each([
    ['the status changed', { ...BASE, sampleStatus: 1, sampleMakeStatus: 1 }, 1],
    ['the status held', { ...BASE, createUserName: '马志刚' }, 0],
  ])('reloads its lists, and those of a search page beneath, only when %s', (_case, fresh, reloads) => {
    const refresh = withTab()
    const searchLists = withSearchPage()
    const logic = loaded(BASE)
    // The first load has no earlier status to compare with, so it must not count as a change.
    expect(refresh).not.toHaveBeenCalled()
    logic.requestDetails()
    // The second answer is compared with the first: a move from status 0 to 1 reloads everything
    // once, while a new creator name alone reloads nothing.
    sent[1].succeed(fresh)
    expect(refresh).toHaveBeenCalledTimes(reloads)
    expect(searchLists.map((r) => r.mock.calls.length)).toEqual([reloads, reloads, reloads])
  })

  // Nothing is registered in the container here, so the changed status finds no tab to refresh,
  // and the page must still take in the new data.
  it('does nothing when the tab was never opened', () => {
    const logic = loaded(BASE)
    logic.requestDetails()
    expect(() => sent[1].succeed({ ...BASE, sampleMakeStatus: 1 })).not.toThrow()
    expect(logic.statusName).toBe('已制样')
  })
})
