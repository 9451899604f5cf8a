/*
 * Drives the details page's logic against a fake `fetch` that parks each request in `sent`, so a
 * test answers or fails it by hand and can look at the state in between. The setup also turns
 * toasts, `Nav.pop` and the list reloads into spies, and lets the container hand out one tab logic
 * and one search logic as if both pages were open. Each test starts from `openedOn`, which answers
 * the first read and leaves `sent` empty for the requests under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import { fetch } from '@/app/api/base_model'
import { SampleCollectionLogic } from '../sample_collection/sample_collection_logic'
import { SampleCollectionSearchLogic } from '../sample_collection_search/sample_collection_search_logic'
import { SAMPLING_DETAIL_PATH } from '../sampling_record_api'
import { SAMPLING_CANCEL_PATH, SAMPLING_COMPLETE_PATH, SampleCollectionDetailsLogic } from './sample_collection_details_logic'

// Vitest hoists this above the imports, so the logic binds to the fake `fetch`. The factory
// replaces the whole module: importers see just the names listed here.
vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchAsync: vi.fn(), uploadImage: vi.fn() }))

interface Sent {
  url: string
  query: unknown
  succeed: (data: unknown) => void
  fail: () => void
}
let sent: Sent[]
let tab: SampleCollectionLogic
let search: SampleCollectionSearchLogic

beforeEach(() => {
  sent = []
  vi.mocked(fetch).mockReset()
  vi.mocked(fetch).mockImplementation((_method, onSuccess, url, options = {}) => {
    // Both answers run the logic's own callbacks synchronously, so expectations can follow
    // directly without awaiting.
    sent.push({ url, query: options.queryParameters, succeed: (data) => onSuccess(data), fail: () => options.onError?.(500, '失败') })
  })
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {})
  vi.spyOn(Nav, 'pop').mockImplementation(() => {})
  tab = new SampleCollectionLogic()
  vi.spyOn(tab, 'refreshAllList').mockImplementation(() => {})
  search = new SampleCollectionSearchLogic()
  // Stubbed one level lower than the tab: the search page's own refreshAllList runs for real, and
  // the tests count what reaches its lists.
  for (const list of search.lists) vi.spyOn(list, 'callRefresh').mockImplementation(() => {})
  // Other classes get undefined, which the logic treats as a page that is not open.
  vi.spyOn(Nav.container, 'peek').mockImplementation((cls) => (cls === SampleCollectionLogic ? tab : cls === SampleCollectionSearchLogic ? search : undefined))
})

/** How often each of a search page's lists beneath reloaded. */
const searchReloads = () => search.lists.map((list) => vi.mocked(list.callRefresh).mock.calls.length)

const RECORD = { samplingNo: 'CY202501019001', samplingStatus: 0, sampleTakerType: 2 }

/** A details page whose first read has been answered with `record`. */
function openedOn(record = RECORD) {
  const logic = new SampleCollectionDetailsLogic()
  logic.routeArgs = { ...record }
  logic.onInit()
  // Taken off the queue before it is answered, so `sent[0]` is later the first request the test
  // itself caused.
  sent.shift()?.succeed(record)
  return logic
}

const urls = () => sent.map((s) => s.url)

describe('reading the record', () => {
  it('asks by the number of its arguments and refreshes the tab and a search page beneath only when the status changed', () => {
    const logic = openedOn()
    expect(logic.basicRows[0]).toEqual({ title: '采样编码', content: RECORD.samplingNo })
    // The first answer has no earlier record to compare with, so it cannot count as a status
    // change.
    expect(tab.refreshAllList).not.toHaveBeenCalled()
    logic.requestDetails()
    expect(sent[0]?.query).toEqual({ samplingNo: RECORD.samplingNo })
    sent.shift()?.succeed(RECORD)
    expect(tab.refreshAllList).not.toHaveBeenCalled()
    logic.requestDetails()
    expect(searchReloads()).toEqual([0, 0, 0, 0])
    // Status 0 becomes 1, the one difference that makes requestDetails reload the lists; the equal
    // answer before it did not.
    sent.shift()?.succeed({ ...RECORD, samplingStatus: 1 })
    expect(tab.refreshAllList).toHaveBeenCalledTimes(1)
    // Opened from the search page, the record also sits in that page's own lists.
    expect(searchReloads()).toEqual([1, 1, 1, 1])
    expect(logic.isSampled).toBe(true)
  })

  it('a failed read keeps what the page had', () => {
    const logic = openedOn()
    logic.requestDetails()
    sent.shift()?.fail()
    expect(logic.record).toEqual(RECORD)
  })
})

describe('the tip dialogs', () => {
  it('"采样完成": sends, then re-reads, toasts, refreshes the tab and closes', () => {
    const logic = openedOn()
    logic.collectionComplete()
    logic.confirmTip()
    expect(sent.map((s) => [s.url, s.query])).toEqual([[SAMPLING_COMPLETE_PATH, { samplingNo: RECORD.samplingNo }]])
    sent.shift()?.succeed(null)
    // The re-read is sent but still unanswered, so the toast, the reload and the closing below
    // come from the success handler itself and do not wait for the fresh record.
    expect(urls()).toEqual([SAMPLING_DETAIL_PATH])
    expect(ToastUtil.showToast).toHaveBeenCalledWith('采样完成')
    expect(tab.refreshAllList).toHaveBeenCalled()
    expect(logic.tip).toBeNull()
  })

  it('"取消采样": sends, then refreshes the tab, toasts and leaves the page', () => {
    const logic = openedOn()
    logic.cancelSample()
    logic.confirmTip()
    expect(urls()).toEqual([SAMPLING_CANCEL_PATH])
    sent.shift()?.succeed(null)
    expect(ToastUtil.showToast).toHaveBeenCalledWith('操作成功')
    expect([logic.tip, vi.mocked(Nav.pop).mock.calls.length, vi.mocked(tab.refreshAllList).mock.calls.length]).toEqual([null, 1, 1])
  })

  it.each([
    ['complete', (logic: SampleCollectionDetailsLogic) => logic.collectionComplete()],
    ['cancel', (logic: SampleCollectionDetailsLogic) => logic.cancelSample()],
  ])('%s: a failure keeps the dialog open; a second "确认" while the request is out sends nothing', (_case, open) => {
    const logic = openedOn()
    open(logic)
    logic.confirmTip()
    logic.confirmTip()
    // The first call set tipSending, so the second returned before reaching `fetch`.
    expect(sent).toHaveLength(1)
    sent.shift()?.fail()
    expect(logic.tip).not.toBeNull()
    expect(Nav.pop).not.toHaveBeenCalled()
    // The failure cleared tipSending and left the tip set. The queue was emptied by the shift, so
    // a length of 1 now means the request went out anew.
    logic.confirmTip()
    expect(sent).toHaveLength(1)
  })
})

describe('the rejection sheet', () => {
  it('is made once and keeps its content between openings', async () => {
    const logic = openedOn({ ...RECORD, samplingStatus: 1 })
    await logic._rejectSample()
    const sheet = logic.dialogController
    sheet?.reason.setText('包装破损')
    sheet?.dismiss()
    // dialogController is already set, so this call skips the construction and just opens the same
    // sheet; a new one would have lost the typed reason.
    await logic._rejectSample()
    expect(logic.dialogController).toBe(sheet)
    expect([sheet?.shown, sheet?.reason.text]).toEqual([true, '包装破损'])
  })
})

describe('the edit and copy forms', () => {
  it.each<[string, (logic: SampleCollectionDetailsLogic) => Promise<void>, Record<string, unknown>]>([
    ['"修改信息"', (logic) => logic.modifyInfo(), { change: true }],
    ['"复制数据"', (logic) => logic.copyData(), { copy: true }],
  ])('%s: once the form closes, the page re-reads its record and the tab\'s lists reload', async (_case, open, flag) => {
    // Resolving at once plays the form closing, which is what the logic awaits before it reloads.
    const push = vi.spyOn(Nav, 'pushPage').mockResolvedValue(undefined)
    const logic = openedOn()
    await open(logic)
    expect(push.mock.calls[0]?.[1]?.args).toEqual({ ...flag, ...RECORD })
    expect(urls()).toEqual([SAMPLING_DETAIL_PATH])
    // The re-read above has no answer yet, so this single reload comes from afterForm, not from a
    // status change.
    expect(tab.refreshAllList).toHaveBeenCalledTimes(1)
  })
})
