/*
 * Pins down the rules for an ID card's data: reading validity dates, judging whether the values
 * read from the pictures were left unedited, building the record to send and finding the first
 * failing manual check. `readCard` is the shared starting point for the last three, and their rows
 * override a few of its fields by spreading. The functions get plain values and return plain
 * results, so no page, stack or request double is needed.
 */
import { describe, expect, it } from 'vitest'

import { cardRecordBody, formatPicked, isOrcSuccess, manualCheckFailure, parseValidityDate, twentyYearsOn, type CardFields } from './id_card_record'

const FRONT_READ = { name: '赵文静', idCardNo: '140105199003152113', nationality: '汉', address: '坞城路92号', birthday: '1990-03-15' }
const BACK_READ = { startDate: '2021.03.15', endDate: '2041.03.15', issue: '太原市公安局小店分局' }
/**
 * The stored record calls its dates `cardBeginDate` and `cardEndDate` and writes them with
 * slashes, while a fresh read has `startDate` and `endDate` with dots. The comparison has to cope
 * with both shapes.
 */
const STORED = { name: '赵文静', idCardNo: '140105199003152113', cardBeginDate: '2021/03/15', cardEndDate: '2041/03/15', cardFaceImg: 'f.jpg', cardBackImg: 'b.jpg' }

const readCard: CardFields = {
  frontAddress: 'f.jpg',
  backAddress: 'b.jpg',
  name: '赵文静',
  idCardNo: '140105199003152113',
  begin: '2021.03.15',
  end: '2041.03.15',
  frontRecord: FRONT_READ,
  backRecord: BACK_READ,
}

describe('validity dates', () => {
  it.each([
    ['2021/03/15', [2021, 3, 15]],
    ['2021-03-15', [2021, 3, 15]],
    ['20210315', [2021, 3, 15]],
    ['2021.03.15', [2021, 3, 15]],
    ['2021.3.5', [2021, 3, 5]],
    [' 2024/02/29 ', [2024, 2, 29]],
  ])('reads %j', (text, [y, m, d]) => {
    // JavaScript months count from 0, so March, written 3 in the table, becomes 2.
    expect(parseValidityDate(text)).toEqual(new Date(y!, m! - 1, d))
  })

  // '2021/13/01' and '2023/02/29' have the right shape but name no real day. `Date` alone would
  // roll them over to 1 January 2022 and 1 March 2023, so matching the shape is not enough.
  it.each(['', '长期', '2021/13/01', '2023/02/29', '2021年3月15日', '15/03/2021', '2021/03/15 00:00', '2021-03/15x'])('refuses %j', (text) => {
    expect(parseValidityDate(text)).toBeUndefined()
  })

  // 2100 is no leap year, so twenty years on from 29 February 2080 rolls over to 1 March.
  it.each([
    [new Date(2021, 2, 15), '2041/03/15'],
    [new Date(2080, 1, 29), '2100/03/01'],
    [new Date(2004, 0, 1), '2024/01/01'],
  ])('a begin of %s ends twenty years on at %s', (begin, end) => {
    expect(formatPicked(twentyYearsOn(begin))).toBe(end)
  })
})

describe('isOrcSuccess', () => {
  // The three booleans are the front failure, the back failure and the expected result. Values are
  // compared as text: a picked '2021/03/15' does not match the read '2021.03.15', though both mean
  // the same day. The last two rows make sure that a missing value and an empty field do not count
  // as a match.
  it.each<[string, CardFields, boolean, boolean, boolean]>([
    ['fresh reads, values untouched', readCard, false, false, true],
    ['the stored record, values untouched', { ...readCard, begin: '2021/03/15', end: '2041/03/15', frontRecord: STORED, backRecord: STORED }, false, false, true],
    ['a fresh portrait read over the stored record: dates compared with the stored ones', { ...readCard, begin: '2021/03/15', end: '2041/03/15', backRecord: STORED }, false, false, true],
    ['one character of the name changed', { ...readCard, name: '赵文敬' }, false, false, false],
    ['the number changed', { ...readCard, idCardNo: '14010519900315211X' }, false, false, false],
    ['the begin picked by hand', { ...readCard, begin: '2021/03/15' }, false, false, false],
    ['the end set to 长期', { ...readCard, end: '长期' }, false, false, false],
    ['the portrait side failed', readCard, true, false, false],
    ['the emblem side failed', readCard, false, true, false],
    ['no emblem picture', { ...readCard, backAddress: '' }, false, false, false],
    ['a read without dates and empty date fields', { ...readCard, begin: '', end: '', backRecord: { issue: 'x' } }, false, false, false],
    ['no read at all and empty fields', { ...readCard, name: '', idCardNo: '', frontRecord: undefined }, false, false, false],
  ])('%s → %s', (_label, fields, frontFailed, backFailed, expected) => {
    expect(isOrcSuccess(fields, frontFailed, backFailed)).toBe(expected)
  })
})

describe('the card record sent', () => {
  it('has the twelve keys in order, passing on what the reads held', () => {
    const body = cardRecordBody('U201', readCard)
    // Comparing the key list as an array fixes the order of the keys as well as their presence.
    expect(Object.keys(body)).toEqual(['userNo', 'cardFaceImg', 'cardBackImg', 'cardBeginDate', 'cardEndDate', 'idCardNo', 'longTermFlag', 'name', 'nationality', 'address', 'birthday', 'issue'])
    expect(body).toMatchObject({ userNo: 'U201', longTermFlag: false, nationality: '汉', address: '坞城路92号', birthday: '1990-03-15', issue: '太原市公安局小店分局' })
  })

  // Absent values must be sent as null; `toMatchObject` would not accept undefined or a missing
  // key in its place.
  it.each<[string, Partial<CardFields>, Record<string, unknown>]>([
    ['no reads', { frontRecord: undefined, backRecord: undefined }, { nationality: null, address: null, birthday: null, issue: null }],
    ['reads lacking the passed-on keys', { frontRecord: { name: '赵文静' }, backRecord: {} }, { nationality: null, address: null, birthday: null, issue: null }],
    ['an end of 长期', { end: '长期' }, { longTermFlag: true, cardEndDate: '长期' }],
  ])('%s', (_label, change, expected) => {
    expect(cardRecordBody('U201', { ...readCard, ...change })).toMatchObject(expected)
  })
})

describe('the manual checks, first failure wins', () => {
  const typed: CardFields = { ...readCard, begin: '2021/03/15', end: '2041/03/15' }
  // Rows that break several rules show which check comes first. '14010519900315211X' with an empty
  // begin gets as far as the begin check, so a final X is accepted, while an X in the 17th place
  // is not. The end is compared as a date, not as text: '20210314' is one day before '2021.03.15'
  // and fails, and an end on the begin day passes.
  it.each<[Partial<CardFields>, string | undefined]>([
    [{ frontAddress: '', backAddress: '', name: '' }, '请上传身份证正面照片'],
    [{ backAddress: '', name: '' }, '请上传身份证反面照片'],
    [{ name: '', idCardNo: '' }, '请输入姓名'],
    [{ idCardNo: '', begin: '' }, '请输入身份证号码'],
    [{ idCardNo: '14010519900315211' }, '请输入正确的身份证号码'],
    [{ idCardNo: '1401051990031521XX' }, '请输入正确的身份证号码'],
    [{ idCardNo: '14010519900315211X', begin: '' }, '请输入有效期开始时间'],
    [{ begin: '2021/02/30' }, '请输入有效期开始时间'],
    [{ end: '' }, '请输入有效期结束时间'],
    [{ end: '明年' }, '请输入有效期结束时间'],
    [{ end: '2021/03/14' }, '有效期结束时间不能早于开始时间'],
    [{ begin: '2021.03.15', end: '20210314' }, '有效期结束时间不能早于开始时间'],
    [{ end: '2021/03/15' }, undefined],
    [{ end: '长期' }, undefined],
    [{}, undefined],
  ])('%j → %s', (change, toast) => {
    expect(manualCheckFailure({ ...typed, ...change })).toBe(toast)
  })
})
