/*
 * Checks the filter sheet's logic step by step: opened() builds a fresh model and sheet, a case
 * applies toggles, a reset or a date pick, and getResult() is read. The chips live in the sheet's
 * copy of the model, the dates in its range controller until getResult() joins them, so the cases
 * mix both.
 */
import { describe, expect, it } from 'vitest'

import { SampleMakeFilterModel } from '../sample_make_filter_model'
import { SelectFilterLogic } from './select_filter_logic'

/**
 * Months count from 0, so 4 is May.
 */
const MAY_1 = new Date(2025, 4, 1)
const MAY_9 = new Date(2025, 4, 9)

/**
 * onInit() must run before getResult(): it loads the dates into the range boxes, and getResult()
 * overwrites the model's dates with theirs.
 */
function opened(fields: ConstructorParameters<typeof SampleMakeFilterModel>[0] = { onlySelf: true, startDate: MAY_1, endDate: MAY_9 }) {
  const model = new SampleMakeFilterModel(fields)
  const sheet = new SelectFilterLogic(model)
  sheet.onInit()
  return { model, sheet }
}

type Step = (sheet: SelectFilterLogic) => void
const today: Step = (s) => s.switchToday()
const self: Step = (s) => s.switchSelf()
const reset: Step = (s) => s.clear()
const pick: Step = (s) => s.dateRange.initData(new Date(2025, 4, 2), new Date(2025, 4, 6))

describe('the sample filter sheet', () => {
  it('shows the model\'s dates in the range boxes', () => {
    const { sheet } = opened()
    expect([sheet.dateRange.start, sheet.dateRange.end]).toEqual([MAY_1, MAY_9])
  })

  // Only the fields listed in a case are compared. With isOnlyToday starting false and onlySelf
  // true, one switch of each gives true and false.
  it.each<[string, Step[], Partial<SampleMakeFilterModel>]>([
    ['nothing changed', [], { isOnlyToday: false, onlySelf: true, startDate: MAY_1, endDate: MAY_9 }],
    ['both chips inverted', [today, self], { isOnlyToday: true, onlySelf: false }],
    ['new dates picked', [pick], { startDate: new Date(2025, 4, 2), endDate: new Date(2025, 4, 6) }],
    ['"重置": chips off and the dates cleared too', [today, reset], { isOnlyToday: false, onlySelf: false, startDate: undefined, endDate: undefined }],
    ['dates picked after "重置"', [reset, pick], { onlySelf: false, startDate: new Date(2025, 4, 2), endDate: new Date(2025, 4, 6) }],
  ])('getResult() after %s', (_case, steps, expected) => {
    const { sheet } = opened()
    for (const step of steps) step(sheet)
    expect(sheet.getResult()).toMatchObject(expected)
  })

  it('edits a copy: the tab\'s model is untouched until the result is taken', () => {
    const { model, sheet } = opened()
    // The first step changes the copy in place, the second swaps in a new one; neither may reach
    // the caller's model.
    today(sheet)
    reset(sheet)
    expect(model).toMatchObject({ isOnlyToday: false, onlySelf: true, startDate: MAY_1, endDate: MAY_9 })
    expect(sheet.getResult()).not.toBe(model)
  })

  it('clears the range boxes on "重置"', () => {
    const { sheet } = opened()
    reset(sheet)
    expect([sheet.dateRange.startTime, sheet.dateRange.endTime]).toEqual(['', ''])
  })
})
