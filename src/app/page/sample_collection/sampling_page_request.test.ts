/*
 * Pins the request body built for one page of a sampling list, and the filter model that body
 * reads. A table of cases lays a partial query over a neutral base, builds the body at a fixed
 * moment and compares the result, so each row states only what it changes. The remaining tests
 * guard list ownership: a built body and a copied model must not share arrays with their source,
 * and an absent type list must stay distinct from an empty one.
 */
import { describe, expect, it } from 'vitest'
import { SampleFilterModel } from './sample_filter_model'
import { buildSamplingPageBody, type SamplingListQuery } from './sampling_page_request'

/**
 * Month numbers count from zero, so 4 is May. The day text is formatted in local time, so 23:30
 * still gives 2025-05-14 in any time zone; formatting in UTC would move it to the 15th in zones
 * behind UTC.
 */
const NOW = new Date(2025, 4, 14, 23, 30) // late evening, local time
/**
 * The end carries a time of 18:00 to show that only its day, 2025-05-09, reaches the body.
 */
const RANGE = { startDate: new Date(2025, 4, 1), endDate: new Date(2025, 4, 9, 18, 0) }

/**
 * The constructor takes no taker list, so it is assigned afterwards; the same model is returned to
 * let the call sit inside a table row.
 */
function withTaker(model: SampleFilterModel, ...takers: number[]): SampleFilterModel {
  model.takerTypes = takers
  return model
}

const QUERY: SamplingListQuery = { samplingStatus: null, searchKey: '', onlyToday: false, onlySelf: false, filter: undefined }

describe('sampling list body', () => {
  it.each<[string, Partial<SamplingListQuery>, Record<string, unknown>]>([
    [
      'the "全部" list without any filter',
      {},
      { samplingStatus: null, onlySelf: false, searchKey: '', samplingDateBegin: '', samplingDateEnd: '', sampleTakerType: null, samplingTypes: null },
    ],
    ['a status tab', { samplingStatus: 0 }, { samplingStatus: 0 }],
    ['the cancelled tab of the search page', { samplingStatus: 2 }, { samplingStatus: 2 }],
    ['a search text', { searchKey: '伊泰' }, { searchKey: '伊泰' }],
    ['only today, no filter', { onlyToday: true }, { samplingDateBegin: '2025-05-14', samplingDateEnd: '2025-05-14' }],
    [
      'only today wins over a filter range',
      { onlyToday: true, filter: new SampleFilterModel(RANGE) },
      { samplingDateBegin: '2025-05-14', samplingDateEnd: '2025-05-14' },
    ],
    ['a filter range', { filter: new SampleFilterModel(RANGE) }, { samplingDateBegin: '2025-05-01', samplingDateEnd: '2025-05-09' }],
    ['a start date only', { filter: new SampleFilterModel({ startDate: RANGE.startDate }) }, { samplingDateBegin: '2025-05-01', samplingDateEnd: '' }],
    ['only self', { onlySelf: true }, { onlySelf: true }],
    ['a filter without a taker', { filter: new SampleFilterModel() }, { sampleTakerType: null, samplingTypes: null }],
    ['a taker type', { filter: withTaker(new SampleFilterModel(), 2) }, { sampleTakerType: 2 }],
    ['the first of several taker types', { filter: withTaker(new SampleFilterModel(), 1, 2) }, { sampleTakerType: 1 }],
    ['sampling types in tap order', { filter: new SampleFilterModel({ samplingType: [4, 3] }) }, { samplingTypes: [4, 3] }],
    ['an emptied type list stays a list', { filter: new SampleFilterModel({ samplingType: [] }) }, { samplingTypes: [] }],
  ])('%s', (_case, query, expected) => {
    // The case's keys override the neutral base because they are spread last.
    const body = buildSamplingPageBody(2, 10, { ...QUERY, ...query }, NOW)
    // toMatchObject below ignores surplus keys, so the exact key set is checked separately; a key
    // that is dropped when no filter is set would fail here in every row.
    expect(Object.keys(body).sort()).toEqual(
      ['page', 'pageSize', 'samplingStatus', 'onlySelf', 'searchKey', 'samplingDateBegin', 'samplingDateEnd', 'sampleTakerType', 'samplingTypes'].sort(),
    )
    expect(body).toMatchObject({ page: 2, pageSize: 10, ...expected })
  })

  it('sends a copy of the type list, so later edits of the model do not leak into a sent body', () => {
    const model = new SampleFilterModel({ samplingType: [1] })
    const body = buildSamplingPageBody(1, 10, { ...QUERY, filter: model }, NOW)
    // The push changes the model's array in place. The body spread that array into a new one when
    // it was built, so it still holds [1] while the model holds [1, 4].
    model.samplingType?.push(4)
    expect(body.samplingTypes).toEqual([1])
  })
})

describe('sampling filter model', () => {
  it('starts with no filter at all', () => {
    const model = new SampleFilterModel()
    expect(model).toMatchObject({ isOnlyToday: false, onlySelf: false, startDate: undefined, endDate: undefined, samplingType: undefined, takerTypes: [] })
  })

  it('copies flags and dates and gives the copy lists of its own', () => {
    const model = new SampleFilterModel({ isOnlyToday: true, onlySelf: true, ...RANGE, samplingType: [1, 4] })
    model.takerTypes = [2]
    const copy = model.copy()
    // The copy becomes [1, 4, 3] and its taker list empties, while the original must keep [1, 4]
    // and [2].
    copy.samplingType?.push(3)
    copy.takerTypes.pop()
    expect(copy).toMatchObject({ isOnlyToday: true, onlySelf: true, ...RANGE })
    expect(model.samplingType).toEqual([1, 4])
    expect(model.takerTypes).toEqual([2])
  })

  // An empty array is truthy, so copy() spreads it into a new empty array, and only undefined
  // stays undefined. The request depends on this: undefined is sent as null, an empty list as [].
  it('keeps "no sampling types" apart from an empty list when copied', () => {
    expect(new SampleFilterModel().copy().samplingType).toBeUndefined()
    expect(new SampleFilterModel({ samplingType: [] }).copy().samplingType).toEqual([])
  })
})
