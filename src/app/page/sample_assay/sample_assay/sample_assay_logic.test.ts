/*
 * Checks how the assay tab chooses the batch its list shows, and how a scanned code reaches the
 * search page. A fake door stands behind fetch and fetchList, answering by path and keeping the
 * requests. The tests read the tab's behaviour from those requests: first the latest batch for the
 * current laboratory, then the list page with the resulting filter. The clock is fixed, so the
 * dates in the list request are known in advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'
import { fetch, fetchList } from '@/app/api/base_model'
import { fakeAppDoor, flush } from '@/app/app/testing/fake_app_door'
import { ASSAY_SEARCH_ROUTE } from '../assay_routes'
import { SampleAssayFilterModel } from '../sample_assay_filter_model'
import { ASSAY_PAGE_PATH } from '../sample_assay_list/sample_assay_list_logic'
import { LATEST_BATCH_PATH, SampleAssayLogic, SCAN_OPEN_DELAY_MS } from './sample_assay_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))

const door = fakeAppDoor(fetch, fetchList)
const NOW = new Date(2026, 2, 10, 9, 30)
const TODAY = { assayTimeBegin: '2026-03-10 00:00', assayTimeEnd: '2026-03-10 23:59' }

beforeEach(() => {
  // Just Date is faked; real timers and promises keep running, so awaiting flush can still let
  // answers through.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  door.install()
  door.answer(ASSAY_PAGE_PATH, { records: [] })
  void SpStore.setString('labNo', 'L001')
})
afterEach(() => vi.useRealTimers())

/** The tab's logic with its list on screen: a reload asks for page 1 as the list would. */
function shownTab() {
  const logic = new SampleAssayLogic()
  // Attached before onInit, so that the reload caused by the batch answer finds a list to refresh
  // and shows up as a page request.
  logic.list.listController.attach({ refresh: () => logic.list.requestData(1, 10, () => {}, () => {}), replaceItem: () => {} })
  logic.onInit()
  return logic
}

const listBodies = () => door.to(ASSAY_PAGE_PATH).map((r) => r.body)

describe('the latest batch', () => {
  // Columns: case name, server answer, expected batch, expected list requests. The number 3 is
  // turned into the text '3'. On the first load a missing batch or a failed call returns early in
  // apply, so the list is not asked to reload.
  it.each<[string, (() => void), unknown, unknown[]]>([
    ['a number: the list reloads for today and that batch', () => door.answer(LATEST_BATCH_PATH, 3), '3', [{ ...TODAY, batchNo: '3' }]],
    ['a text', () => door.answer(LATEST_BATCH_PATH, '12'), '12', [{ ...TODAY, batchNo: '12' }]],
    ['null changes nothing', () => door.answer(LATEST_BATCH_PATH, null), undefined, []],
    ['a failure changes nothing', () => door.fail(LATEST_BATCH_PATH), undefined, []],
  ])('%s', async (_case, answer, batchNo, bodies) => {
    answer()
    const logic = shownTab()
    await flush()
    expect(door.to(LATEST_BATCH_PATH).map((r) => r.query)).toEqual([{ labNo: 'L001' }])
    expect(logic.filterModel.batchNo).toBe(batchNo)
    expect(listBodies()).toEqual(bodies.map((b) => expect.objectContaining(b as object)))
  })

  it('arriving after the user applied a filter, is dropped', async () => {
    // The answer is held back until send. onInit makes batchAsk 1 and setModel makes it 2, so the
    // late answer, still carrying 1, no longer matches and leaves the user's filter alone.
    const latest = door.queue(LATEST_BATCH_PATH)
    const logic = shownTab()
    const chosen = new SampleAssayFilterModel(new Date(2026, 2, 9), new Date(2026, 2, 9, 23, 59), '')
    logic.setModel(chosen)
    latest.send(0, 3)
    await flush()
    expect(logic.filterModel.batchNo).toBe('')
    expect(listBodies()).toEqual([expect.objectContaining({ assayTimeBegin: '2026-03-09 00:00', batchNo: '' })])
  })
})

describe('after a laboratory switch', () => {
  it.each<[string, (() => void), string | null]>([
    ['the new laboratory\'s batch replaces the old one', () => door.answer(LATEST_BATCH_PATH, 5), '5'],
    ['without a batch there, the list shows every batch', () => door.answer(LATEST_BATCH_PATH, null), null],
    ['a failed call also leaves no batch', () => door.fail(LATEST_BATCH_PATH), null],
  ])('%s', async (_case, answer, batchNo) => {
    door.answer(LATEST_BATCH_PATH, 3)
    const logic = shownTab()
    await flush()
    void SpStore.setString('labNo', 'L002')
    // The new answer has to be in place before onLabSwitched, which sends its request at once.
    answer()
    logic.onLabSwitched()
    await flush()
    expect(door.to(LATEST_BATCH_PATH).map((r) => r.query)).toEqual([{ labNo: 'L001' }, { labNo: 'L002' }])
    // An undefined batch in the model is expected as null in the request body. Here, unlike on
    // first load, a missing batch is applied, or batch 3 of the old laboratory would stay in the
    // filter.
    expect(listBodies().at(-1)).toEqual(expect.objectContaining({ ...TODAY, batchNo }))
    // One reload for each batch answer; the switch itself causes none before its answer arrives.
    expect(listBodies()).toHaveLength(2)
  })
})

describe('the title bar', () => {
  it('a scanned code opens the search page with it, 200 ms later', () => {
    // setTimeout is faked here as well, so the delay can be stepped through: nothing at 199 ms,
    // the push at 200.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'], now: NOW })
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined)
    const logic = new SampleAssayLogic()
    logic.openScanned('ZY20260310501&batchNo=1')
    vi.advanceTimersByTime(SCAN_OPEN_DELAY_MS - 1)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The scanned text is passed on whole, with its "&batchNo=1" part neither split off nor
    // encoded.
    expect(push).toHaveBeenCalledWith(ASSAY_SEARCH_ROUTE, 'ZY20260310501&batchNo=1')
    push.mockRestore()
  })
})
