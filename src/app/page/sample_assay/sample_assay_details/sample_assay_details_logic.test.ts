/*
 * Plays the opening of a details page against a faked app door. Each case registers its answer
 * first, because `onInit` sends the batch request at once; `opened` then flushes, so the answer is
 * already applied when the assertions run. The table checks where the opened sheet lands in its
 * batch, and the later cases step through the pages, fail the call or open with nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { JsonMap } from '@/common_lib/net/json'
import { fetch, fetchList } from '@/app/api/base_model'
import { fakeAppDoor, flush } from '@/app/app/testing/fake_app_door'
import { SAME_BATCH_PATH, SampleAssayDetailsLogic } from './sample_assay_details_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))

const door = fakeAppDoor(fetch, fetchList)
// A batch's sheets share its serial number; each has its own sheet number.
const sheet = (n: number, batch = 'PC202603100103'): JsonMap => ({ assaySheetNo: `HY${n}`, sampleNo: `ZY${n}`, batchSerialNo: batch, status: 1 })
const BATCH = [sheet(1), sheet(2), sheet(3)]

beforeEach(() => door.install())

/**
 * `routeArgs` has to be set before `onInit`, which reads it once into `firstSheet`.
 */
async function opened(record: unknown): Promise<SampleAssayDetailsLogic> {
  const logic = new SampleAssayDetailsLogic()
  logic.routeArgs = record
  logic.onInit()
  await flush()
  return logic
}

const arrows = (logic: SampleAssayDetailsLogic) => [logic.hasPrevious, logic.hasNext]

describe('the opened sheet in its batch', () => {
  // Columns: route record, server answer, expected sheets, expected page index, expected
  // [previous, next]. For HY2 the index is 1, and 1 !== 0 and 1 + 1 !== 3 turn both arrows on. For
  // HY7 the search gives -1, so the record itself becomes the only sheet at page 0, and 0 + 1 ===
  // 1 turns next off.
  it.each<[string, JsonMap, unknown, JsonMap[], number, boolean[]]>([
    ['the second of three opens on page 2, both arrows on', { assaySheetNo: 'HY2', batchSerialNo: 'PC202603100103' }, BATCH, BATCH, 1, [true, true]],
    ['the first of three', { assaySheetNo: 'HY1', batchSerialNo: 'PC202603100103' }, BATCH, BATCH, 0, [false, true]],
    ['the last of three', { assaySheetNo: 'HY3', batchSerialNo: 'PC202603100103' }, BATCH, BATCH, 2, [true, false]],
    ['a batch of one: both arrows off', { assaySheetNo: 'HY9' }, [sheet(9, 'PC02')], [sheet(9, 'PC02')], 0, [false, false]],
    [
      'a batch without the opened sheet: the sheet alone',
      { assaySheetNo: 'HY7', batchSerialNo: 'PC202603100103', assayStatus: 0 },
      BATCH,
      [{ assaySheetNo: 'HY7', batchSerialNo: 'PC202603100103', assayStatus: 0 }],
      0,
      [false, false],
    ],
    ['an empty answer: the sheet alone', { assaySheetNo: 'HY7' }, [], [{ assaySheetNo: 'HY7' }], 0, [false, false]],
  ])('%s', async (_case, record, answer, sheets, page, expected) => {
    door.answer(SAME_BATCH_PATH, answer)
    const logic = await opened(record)
    // One request, asking by the sheet's own number; the batch number in the record is not sent.
    expect(door.to(SAME_BATCH_PATH).map((r) => r.query)).toEqual([{ assaySheetNo: record.assaySheetNo }])
    expect(logic.sheets).toEqual(sheets)
    expect([logic.pageIndex, ...arrows(logic)]).toEqual([page, ...expected])
    // The server's sheet takes the place of the route record, which may hold fewer fields.
    expect(logic.currentSheet).toEqual(sheets[page])
    expect(logic.batchNO).toBe(sheets[page]?.batchSerialNo ?? '')
  })

  it('"上一个" from page 2 goes to the first sheet and turns itself off; stepping follows the chip', async () => {
    door.answer(SAME_BATCH_PATH, [sheet(1, 'A'), sheet(2, 'A'), sheet(3, 'A')])
    const logic = await opened({ assaySheetNo: 'HY2' })
    logic.previousPage()
    expect([logic.pageIndex, ...arrows(logic), logic.currentSheet?.assaySheetNo]).toEqual([0, false, true, 'HY1'])
    logic.previousPage()
    expect(logic.pageIndex).toBe(0)
    // Three steps from page 0 reach 1, then 2; the third fails 2 + 1 < 3 and changes nothing.
    logic.nextPage()
    logic.nextPage()
    logic.nextPage()
    expect([logic.pageIndex, ...arrows(logic), logic.currentSheet?.assaySheetNo]).toEqual([2, true, false, 'HY3'])
  })

  // The success callback never runs, so both flags keep their initial true while `sheets` stays
  // empty. The steps are stopped by their own range checks, and `batchNO` still comes from the
  // route record, set before the request.
  it('after a failed batch call: no pages, both arrows dark but inert', async () => {
    door.fail(SAME_BATCH_PATH)
    const logic = await opened({ assaySheetNo: 'HY2', batchSerialNo: 'PC1' })
    logic.previousPage()
    logic.nextPage()
    expect([logic.sheets, logic.pageIndex, ...arrows(logic), logic.batchNO]).toEqual([[], 0, true, true, 'PC1'])
  })

  it('without a route argument asks nothing', async () => {
    const logic = await opened(undefined)
    expect(door.sent).toEqual([])
    expect(logic.batchNO).toBe('')
  })
})
