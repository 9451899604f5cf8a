/*
 * Checks what an assay list sends and which answers it lets through, with no list on screen. The
 * body cases set fields through `setDate` or `onKeyChange` and build the body directly; the
 * request cases call `requestData` as the list widget would and watch its two callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { fetch, fetchList } from '@/app/api/base_model'
import { fakeAppDoor, flush } from '@/app/app/testing/fake_app_door'
import { SampleAssayFilterModel } from '../sample_assay_filter_model'
import { ASSAY_PAGE_PATH, SampleAssayListLogic } from './sample_assay_list_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))

const door = fakeAppDoor(fetch, fetchList)
const NOW = new Date(2026, 2, 10, 9, 30)

beforeEach(() => {
  // Only `Date` is frozen, for the default window of today; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  door.install()
})

describe('the body of an assay page', () => {
  // The 59 seconds are cut by the minute pattern: 23:59:59 is sent as 23:59.
  const batch = new SampleAssayFilterModel(new Date(2026, 2, 10), new Date(2026, 2, 10, 23, 59, 59), '3')
  // Each row names just the keys it checks. An unset field falls back through `??`, to today for
  // the window and to null for the texts. An empty string is not replaced: a model without times
  // sends '' and does not return to today.
  it.each<[string, (l: SampleAssayListLogic) => void, object]>([
    ['by default: today 00:00 to 23:59, no text, no batch', () => {}, { page: 2, pageSize: 10, assayTimeBegin: '2026-03-10 00:00', assayTimeEnd: '2026-03-10 23:59', sampleNo: null, batchNo: null }],
    ['after the latest batch', (l) => l.setDate(batch), { assayTimeBegin: '2026-03-10 00:00', assayTimeEnd: '2026-03-10 23:59', sampleNo: null, batchNo: '3' }],
    ['a filtered window and an empty batch', (l) => l.setDate(new SampleAssayFilterModel(new Date(2026, 2, 4, 8), new Date(2026, 2, 4, 12), '')), { assayTimeBegin: '2026-03-04 08:00', assayTimeEnd: '2026-03-04 12:00', batchNo: '' }],
    ['a model without times sends empty texts', (l) => l.setDate(new SampleAssayFilterModel()), { assayTimeBegin: '', assayTimeEnd: '', batchNo: null }],
    ['a search', (l) => l.onKeyChange('PC2026'), { assayTimeBegin: '2026-03-10 00:00', sampleNo: 'PC2026', batchNo: null }],
  ])('%s', (_case, edit, expected) => {
    const logic = new SampleAssayListLogic()
    edit(logic)
    expect(logic.body(2, 10, new Date())).toEqual(expect.objectContaining(expected))
  })
})

describe('the list request', () => {
  // Both requests ask for page 1, so they carry generations 1 and 2. The answers come in reverse:
  // the second matches the current 2 and passes, the first still holds 1 and is dropped.
  it('hands the records on, and drops the late answer of a replaced list', async () => {
    const logic = new SampleAssayListLogic()
    const pages = door.queue(ASSAY_PAGE_PATH)
    const first = vi.fn()
    const second = vi.fn()
    logic.requestData(1, 10, first, vi.fn())
    logic.onKeyChange('HY')
    logic.requestData(1, 10, second, vi.fn())
    // The bare string is filtered out, as rows are read as maps.
    pages.send(1, { records: [{ assaySheetNo: 'HY2' }, 'not a record'] })
    pages.send(0, { records: [{ assaySheetNo: 'HY1' }] })
    await flush()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith([{ assaySheetNo: 'HY2' }])
  })

  // Either answer counts as a success with no rows, so the error callback is not used.
  it.each([
    ['records absent', {}],
    ['no page at all', null],
  ])('%s: an empty page', async (_case, data) => {
    door.answer(ASSAY_PAGE_PATH, data)
    const onSuccess = vi.fn()
    new SampleAssayListLogic().requestData(1, 10, onSuccess, vi.fn())
    await flush()
    expect(onSuccess).toHaveBeenCalledWith([])
  })

  it('a failure reaches the list\'s error view', async () => {
    door.fail(ASSAY_PAGE_PATH, 500, '服务器异常')
    const onError = vi.fn()
    new SampleAssayListLogic().requestData(1, 10, vi.fn(), onError)
    await flush()
    expect(onError).toHaveBeenCalledWith(500, '服务器异常')
  })
})
