/*
 * Tables of boundary inputs for the phone, password and identity-card checks, each row pairing a
 * text with its expected verdict.
 */
import { describe, expect, it } from 'vitest'

import { FormatCheck } from './format_check'
import { RegExpUtil } from './reg_exp_util'

describe('FormatCheck.isChinaPhoneLegal', () => {
  // The trailing line break must fail: without the m flag, $ matches only at the very end.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['138 00000001', false],
    ['+8613800000001', false],
    ['13800000001\n', false],
    ['', false],
  ])('%j → %s', (text, legal) => {
    expect(FormatCheck.isChinaPhoneLegal(text)).toBe(legal)
  })
})

describe('RegExpUtil.checkPwd', () => {
  // Lengths 7, 8, 16 and 17 probe both limits.
  it.each([
    ['Abcdef1', false],
    ['Abcdefg1', true],
    ['Abcdefghijklmn12', true],
    ['Abcdefghijklmn123', false],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Ab1!@#$%', true],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(RegExpUtil.checkPwd(text)).toBe(ok)
  })
})

describe('RegExpUtil.checkIdCard', () => {
  // The 15-digit row matches the first branch of ID_CARD, so only the length test refuses it.
  it.each([
    ['110101199003078515', true],
    ['11010119900307851X', true],
    ['11010119900307851x', true],
    ['110101900307851', false],
    ['11010119900307851Y', false],
    ['1101011990030785151', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(RegExpUtil.checkIdCard(text)).toBe(ok)
  })
})
