/*
 * Pins how values become display text and how the input formatters cut text. The value cases cover
 * missing, numeric, big-integer and object input. The formatter cases pair committed text with
 * text still being composed, which must pass unchanged.
 */
import { describe, expect, it } from 'vitest'

import { CustomizedLengthTextInputFormatter, CustomizedTextInputFormatter } from './text_input_formatter'
import { formatValue } from './value_format'

describe('formatValue', () => {
  it.each<[unknown, string]>([
    [undefined, '-'],
    [null, '-'],
    [12.0, '12'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3'],
    [1e21, '1e+21'],
    ['Mad 8.2%', 'Mad 8.2%'],
    ['', ''],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j → %j', (value, expected) => {
    expect(formatValue(value)).toBe(expected)
  })

  // JSON.stringify throws on a bigint, and as a number 9007199254740993 would round to
  // 9007199254740992, so neither plain route would give these results.
  it.each<[string, unknown, string]>([
    ['a big integer', 9007199254740993n, '9007199254740993'],
    ['a record holding one', { id: 1234567890123456789n }, '{"id":1234567890123456789}'],
  ])('%s keeps every digit', (_case, value, expected) => {
    expect(formatValue(value)).toBe(expected)
  })
})

describe('input formatters', () => {
  // A global pattern keeps its lastIndex between test() or exec() calls. The cases share this one
  // instance, so state left by one call could show as lost digits in the next.
  const digits = new CustomizedTextInputFormatter(/[0-9]/g)
  // The character 𠀋 takes two UTF-16 code units: seven of them have length 14, and the limit must
  // leave six whole ones.
  const six = new CustomizedLengthTextInputFormatter(6)

  it.each([
    ['digits, committed', digits, '13a8 00', false, '13800'],
    ['digits, composing', digits, '138ceshi', true, '138ceshi'],
    ['digits, repeated use of a global pattern', digits, '1234', false, '1234'],
    ['length, committed', six, '1234567', false, '123456'],
    ['length, composing a seventh character', six, '123456q', true, '123456q'],
    ['length, counts characters not code units', six, '𠀋𠀋𠀋𠀋𠀋𠀋𠀋', false, '𠀋𠀋𠀋𠀋𠀋𠀋'],
  ])('%s', (_label, formatter, text, composing, expected) => {
    expect(formatter.format(text, composing)).toBe(expected)
  })
})
