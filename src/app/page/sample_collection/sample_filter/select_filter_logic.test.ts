/*
 * Checks the filter sheet by its effect: taps are replayed on a sheet, and its result is turned
 * into the request body that a list would send. A second group looks at the sheet itself, at the
 * model it was opened with and at the texts in its date boxes. The clock is fixed, so dates can be
 * compared as plain text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { SampleFilterModel } from '../sample_filter_model'
import { buildSamplingPageBody } from '../sampling_page_request'
import { SelectFilterLogic } from './select_filter_logic'

const NOW = new Date(2025, 4, 14, 9, 30)
const CAR_WAGON = 4
const BELT = 3

type Step = (sheet: SelectFilterLogic) => void
const customer: Step = (s) => s.toggleTaker(1)
const laboratory: Step = (s) => s.toggleTaker(2)
const wagon: Step = (s) => s.toggleSamplingType(CAR_WAGON)
const belt: Step = (s) => s.toggleSamplingType(BELT)
const today: Step = (s) => s.switchToday()
const self: Step = (s) => s.switchSelf()
const reset: Step = (s) => s.clear()
/**
 * Sets both ends directly on the range object, as a finished pick would leave them.
 */
const pickRange: Step = (s) => {
  s.dateRange.start = new Date(2025, 4, 2)
  s.dateRange.end = new Date(2025, 4, 6)
}

/**
 * Builds a new, equal model on each call, so one call can serve as the untouched expectation for
 * another.
 */
function opened(): SampleFilterModel {
  const model = new SampleFilterModel({ onlySelf: true, startDate: new Date(2025, 4, 1), endDate: new Date(2025, 4, 3), samplingType: [1] })
  model.takerTypes = [1]
  return model
}

/** What a list sends after the sheet's result is confirmed (the list takes the model's flags). */
function bodyAfter(start: SampleFilterModel, steps: Step[]) {
  const sheet = new SelectFilterLogic(start)
  for (const step of steps) step(sheet)
  const model = sheet.getResult()
  // The two flags are passed beside the model because a list copies them from it when the filter
  // is set, and the body is built from those copies.
  return buildSamplingPageBody(1, 10, { samplingStatus: null, searchKey: '', onlyToday: model.isOnlyToday, onlySelf: model.onlySelf, filter: model }, NOW)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

describe('filter sheet choices as the lists then send them', () => {
  // The taker side is a single choice: a second side replaces the first, and tapping the same one
  // again gives null. Sampling types add up in tap order, so 4 then 3 sends [4, 3]. Types chosen
  // and dropped leave an empty array, whereas untouched or reset ones send null. Switching only
  // today on and off discards a picked 05-02 to 05-06 and brings back the opened 05-01 to 05-03.
  it.each<[string, () => SampleFilterModel, Step[], Record<string, unknown>]>([
    ['a default sheet confirmed as is', () => new SampleFilterModel(), [], { onlySelf: false, samplingDateBegin: '', samplingDateEnd: '', sampleTakerType: null, samplingTypes: null }],
    ['a filled sheet confirmed as is', opened, [], { onlySelf: true, samplingDateBegin: '2025-05-01', samplingDateEnd: '2025-05-03', sampleTakerType: 1, samplingTypes: [1] }],
    ['the laboratory side after the customer side', () => new SampleFilterModel(), [customer, laboratory], { sampleTakerType: 2 }],
    ['the laboratory side tapped twice', () => new SampleFilterModel(), [laboratory, laboratory], { sampleTakerType: null }],
    ['two sampling types in tap order', () => new SampleFilterModel(), [wagon, belt], { samplingTypes: [4, 3] }],
    ['two sampling types chosen and dropped', () => new SampleFilterModel(), [wagon, belt, wagon, belt], { samplingTypes: [] }],
    ['a type added to the opened ones', opened, [belt], { samplingTypes: [1, 3] }],
    ['only today', () => new SampleFilterModel(), [today], { samplingDateBegin: '2025-05-14', samplingDateEnd: '2025-05-14' }],
    ['only self switched off', opened, [self], { onlySelf: false }],
    ['a picked range', () => new SampleFilterModel(), [pickRange], { samplingDateBegin: '2025-05-02', samplingDateEnd: '2025-05-06' }],
    ['a picked range dropped by only today on and off', opened, [pickRange, today, today], { samplingDateBegin: '2025-05-01', samplingDateEnd: '2025-05-03' }],
    [
      'reset',
      opened,
      [today, pickRange, reset],
      { onlySelf: false, samplingDateBegin: '', samplingDateEnd: '', sampleTakerType: null, samplingTypes: null },
    ],
  ])('%s', (_case, start, steps, expected) => {
    // The start is a factory, so each case edits a model of its own.
    expect(bodyAfter(start(), steps)).toMatchObject(expected)
  })
})

describe('filter sheet editing', () => {
  it('leaves the model it was opened with alone', () => {
    const model = opened()
    const sheet = new SelectFilterLogic(model)
    // Touches the sides, types, flags and dates in turn, so a nested array or date shared with the
    // opened model would show up as a difference.
    for (const step of [customer, laboratory, wagon, today, self, pickRange]) step(sheet)
    sheet.getResult()
    expect(model).toEqual(opened())
  })

  it('shows the opened model\'s dates in its range boxes, and none after reset', () => {
    const sheet = new SelectFilterLogic(opened())
    // The boxes hold formatted text; after a reset they are expected to be empty strings, not
    // null.
    expect([sheet.dateRange.startTime, sheet.dateRange.endTime]).toEqual(['2025-05-01', '2025-05-03'])
    sheet.clear()
    expect([sheet.dateRange.startTime, sheet.dateRange.endTime]).toEqual(['', ''])
  })
})
