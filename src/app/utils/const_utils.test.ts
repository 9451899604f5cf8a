/*
 * Pins the fixed vocabularies by their literal values: the name of a code, the selection entries
 * built from codes, the joined line of a record, and the sampling types. The first three rest on
 * the same lookup, so its rule that an unmatched code has an empty name returns in the selection
 * entries and in the joined text.
 */
import { describe, expect, it } from 'vitest'
import { collectionTypes, getAssayItemName, getItemShow, selectAssayItems } from './const_utils'

describe('assay item names', () => {
  it.each([
    [1, '全水'],
    [2, '分析水'],
    [3, '灰分'],
    [4, '全硫'],
    [5, '发热量'],
    [6, '灰熔融性'],
    [7, '挥发分'],
    [0, ''],
    [8, ''],
    [-1, ''],
    [1.5, ''],
    ['1', ''],
    [undefined, ''],
    [null, ''],
    ['toString', ''],
  ])('code %j is named %j', (code, name) => {
    // The text '1' fails the number test before any lookup, while 1.5 passes it and then finds no
    // key, so both end as ''.
    expect(getAssayItemName(code)).toBe(name)
  })
})

describe('assay item selection', () => {
  it('keeps order, duplicates and codes outside the table', () => {
    expect(selectAssayItems([3, 3, 9, 1])).toEqual([
      { remark: '灰分', code: 3 },
      { remark: '灰分', code: 3 },
      { remark: '', code: 9 },
      { remark: '全水', code: 1 },
    ])
  })
})

describe('item line of a record', () => {
  it.each([
    ['three known items', { assayItems: [1, 5, 7] }, '全水、发热量、挥发分'],
    ['an unknown code in the middle', { assayItems: [1, 9, 3] }, '全水、、灰分'],
    ['an empty list', { assayItems: [] }, ''],
    ['no list', {}, ''],
    ['a list that is not a list', { assayItems: '1,2' }, ''],
    ['a list instead of a record', [1, 2], ''],
    ['nothing', null, ''],
    ['a text', '全水', ''],
  ])('%s', (_case, value, shown) => {
    // For [1, 9, 3] the middle name is '', and the join still places a separator on each side of
    // it, hence the doubled "、".
    expect(getItemShow(value)).toBe(shown)
  })
})

describe('sampling types', () => {
  it('come in display order with their server values', () => {
    expect(collectionTypes()).toEqual([
      { name: '车采样', value: 1 },
      { name: '车皮样', value: 4 },
      { name: '煤堆样', value: 2 },
      { name: '皮带样', value: 3 },
    ])
  })

  it('are a fresh list each time, so a caller may change its copy', () => {
    // Both a renamed entry and a removed one would show up in the next call if the array or its
    // objects were shared.
    const first = collectionTypes()
    first[0].name = 'changed'
    first.pop()
    expect(collectionTypes()).toHaveLength(4)
    expect(collectionTypes()[0].name).toBe('车采样')
  })
})
