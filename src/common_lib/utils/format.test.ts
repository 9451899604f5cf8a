/*
 * Pins the three masks with input and output pairs, including the lengths at which a text is
 * returned unchanged.
 */
import { describe, expect, it } from 'vitest'

import { Format } from './format'

describe('Format', () => {
  // The last pair uses characters that take two UTF-16 units apiece, so counting units would give
  // three stars instead of one.
  it.each([
    ['', ''],
    ['李', '李'],
    ['李四', '*四'],
    ['王小明', '**明'],
    ['𠀋𠀌', '*𠀌'],
  ])('getEllipsisName(%j) → %j', (text, expected) => {
    expect(Format.getEllipsisName(text)).toBe(expected)
  })

  it.each([
    ['李四', '*四'],
    ['王小明', '王*明'],
    ['欧阳小明', '欧**明'],
    ['110101199003071234', '1****************4'],
  ])('getMidEllipsisString(%j) → %j', (text, expected) => {
    expect(Format.getMidEllipsisString(text)).toBe(expected)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
  ])('getEllipsisPhone(%j) → %j', (text, expected) => {
    expect(Format.getEllipsisPhone(text)).toBe(expected)
  })
})
