/*
 * Pins how the record readers treat absent, null and empty values.
 */
import { describe, expect, it } from 'vitest'

import { MapFormat } from './map_format'

describe('MapFormat', () => {
  // An empty and a null short name both fall through to the full name; with neither field the
  // result is "".
  it.each([
    [{ companyShortName: '晋能检测', companyName: '山西晋能煤质检测有限公司' }, '晋能检测'],
    [{ companyShortName: '', companyName: '山西晋能煤质检测有限公司' }, '山西晋能煤质检测有限公司'],
    [{ companyShortName: null, companyName: '内蒙古伊泰煤炭股份有限公司' }, '内蒙古伊泰煤炭股份有限公司'],
    [{}, ''],
  ])('getCompanyName(%j) → %j', (record, name) => {
    expect(MapFormat.getCompanyName(record)).toBe(name)
  })

  it.each([
    [{ userName: '张建国' }, 'userName', '张建国'],
    [{ userName: null }, 'userName', ''],
    [{}, 'userName', ''],
  ])('optString(%j, %s) → %j', (record, key, text) => {
    expect(MapFormat.optString(record, key)).toBe(text)
  })
})
