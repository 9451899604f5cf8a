/*
 * Pins the fallbacks of the helpers that read whole numbers from text and elements from sequences:
 * unreadable text gives 0, an index outside the sequence gives undefined.
 */
import { describe, expect, it } from 'vitest'

import { IterableExt } from './iterable_ext'
import { StringExt } from './string_ext'

describe('StringExt.toInt', () => {
  it.each<[string | null | undefined, number]>([
    ['42', 42],
    ['-17', -17],
    ['+8', 8],
    [' 12 ', 12],
    ['007', 7],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['12a', 0],
    ['1.5', 0],
    ['1e3', 0],
    ['0x1F', 0],
    ['99999999999999999999', 0],
  ])('%j → %d', (text, expected) => {
    // Number alone would read '1e3' as 1000; the digit pattern refuses it first. The long run of
    // nines passes the pattern but is no safe integer.
    expect(StringExt.toInt(text)).toBe(expected)
  })
})

describe('IterableExt', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('getElement(%d)', (index, expected) => {
    expect(IterableExt.getElement(['a', 'b', 'c'], index)).toBe(expected)
  })

  it('maps with indexes counting from 0', () => {
    expect(IterableExt.mapIndexed(new Set(['煤', '样']), (e, i) => `${i}${e}`)).toEqual(['0煤', '1样'])
  })
})
