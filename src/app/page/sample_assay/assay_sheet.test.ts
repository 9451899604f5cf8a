/*
 * Checks how raw server maps of an assay sheet turn into the text on screen: the assay time, the
 * status in a list and on the details card, and the cells of item results. The functions under
 * test are pure, so each table row is a complete case of input and expected output with no setup.
 * Many rows cover missing, empty or unknown values, where a fallback is shown instead of an error.
 */
import { describe, expect, it } from 'vitest'

import type { JsonMap } from '@/common_lib/net/json'
import { assayItemCell } from './assay_item_cell'
import { assayTime, detailStatusOf, listStatusOf } from './assay_sheet'

describe('assayTime', () => {
  it.each<[string, JsonMap, string]>([
    ['still assaying: the begin time only', { assayBeginTime: '2026-03-10 08:30' }, '2026-03-10 08:30'],
    ['ended: begin, " -", a line break and the end', { assayBeginTime: '2026-03-10 08:30', assayEndTime: '2026-03-10 11:05' }, '2026-03-10 08:30 -\n2026-03-10 11:05'],
    ['an empty end counts as none', { assayBeginTime: '2026-03-10 08:30', assayEndTime: '' }, '2026-03-10 08:30'],
    ['nothing at all', {}, ''],
  ])('%s', (_case, record, text) => {
    expect(assayTime(record)).toBe(text)
  })
})

describe('statuses', () => {
  // Code 4, the text '1' and a missing code end in the same fallback, an empty text in the dark
  // colour. A digit sent as text is thus not taken as a code.
  it.each<[JsonMap, string, string]>([
    [{ assayStatus: 0 }, '化验中', '#00b42a'],
    [{ assayStatus: 1 }, '待提交', '#f7945e'],
    [{ assayStatus: 2 }, '待复核', '#1f59ef'],
    [{ assayStatus: 3 }, '已完成', '#344254'],
    [{ assayStatus: 4 }, '', '#344254'],
    [{ assayStatus: '1' }, '', '#344254'],
    [{}, '', '#344254'],
  ])('a list record %j shows "%s" in %s', (record, text, color) => {
    expect(listStatusOf(record)).toEqual({ text, color })
  })

  // Unlike the list, the card falls back to done for a code it does not know. With status 3 and
  // assayStatus 0 the result is done, since assayStatus is read just when status gives no number.
  it.each<[string, JsonMap, string, string]>([
    ['assaying', { status: 0 }, '化验中', 'icon_1'],
    ['to be submitted', { status: 1 }, '待提交', 'icon_3'],
    ['to be reviewed', { status: 2 }, '待复核', 'icon_1'],
    ['done', { status: 3 }, '已完成', 'icon_2'],
    ['any other code', { status: 4 }, '已完成', 'icon_2'],
    ['a batch status wins over a list one', { status: 3, assayStatus: 0 }, '已完成', 'icon_2'],
    // A list record shown alone (its batch did not hold it) has only the list's code.
    ['a list record alone, assaying', { assayStatus: 0 }, '化验中', 'icon_1'],
    ['a list record alone, to be submitted', { assayStatus: 1 }, '待提交', 'icon_3'],
    ['no code at all', {}, '已完成', 'icon_2'],
  ])('the details card of a sheet %s', (_case, sheet, text, icon) => {
    expect(detailStatusOf(sheet)).toEqual({ text, icon })
  })
})

describe('an item result cell', () => {
  // An undefined weight hides its row, while the empty string for ash fusion keeps the row without
  // a value. Units follow the item code: 5 turns 5500 into "5500Kcal/kg", 6 gives ℃, and other
  // codes, even the unknown 8, get a percent sign. A null result reads as not measured, like a
  // missing one.
  it.each<[string, JsonMap, { name: string; weight: string | undefined; result: string | undefined }]>([
    ['calorific value', { assayItem: 5, sampleWeight: 1.0012, result: 5500 }, { name: '发热量', weight: '1.0012 g', result: '5500Kcal/kg' }],
    ['ash fusion: a temperature, its weight left empty', { assayItem: 6, sampleWeight: 0.5, result: 1250 }, { name: '灰熔融性', weight: '', result: '1250℃' }],
    ['ash', { assayItem: 3, sampleWeight: 1.0002, result: 12.5 }, { name: '灰分', weight: '1.0002 g', result: '12.5%' }],
    ['weight as text', { assayItem: 1, sampleWeight: '10.02', result: '8.6' }, { name: '全水', weight: '10.02 g', result: '8.6%' }],
    ['not measured yet', { assayItem: 7, sampleWeight: 1 }, { name: '挥发分', weight: '1 g', result: undefined }],
    ['a null result', { assayItem: 2, result: null }, { name: '分析水', weight: undefined, result: undefined }],
    ['a code outside the table', { assayItem: 8, result: 3.2 }, { name: '', weight: undefined, result: '3.2%' }],
    ['an empty weight hides "样重"', { assayItem: 4, sampleWeight: '', result: 0.6 }, { name: '全硫', weight: undefined, result: '0.6%' }],
  ])('%s', (_case, result, cell) => {
    expect(assayItemCell(result)).toEqual(cell)
  })
})
