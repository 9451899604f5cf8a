/*
 * Pins down how colour texts become numbers and back, and how a theme answer changes the shared
 * StyleParams object. The conversion cases are plain input and output tables. The theme cases
 * share one mutable object, so each begins from the same restored values, then reads the fields or
 * the app bar colour, in most cases after calling applyTheme.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { colorToHex, cssColor, hexToColor } from './color_change'
import { StyleParams } from './style_params'

const OSS = 'https://oss.example.test/'
/**
 * The copy has to be taken before any applyTheme call. A shallow one is enough, because no field
 * holds an object that is changed in place.
 */
const initial = { ...StyleParams }

describe('hexToColor / colorToHex', () => {
  // Expected numbers are unsigned: OR-ing in the opaque alpha gives a negative 32-bit result,
  // which >>> 0 turns into 0xff2bd193. '0x2BD193' has eight characters, yet x is no hexadecimal
  // digit, so it is refused.
  it.each([
    ['#2BD193', 0xff2bd193],
    ['2BD193', 0xff2bd193],
    ['#1f59ef', 0xff1f59ef],
    ['#332BD193', 0x332bd193],
    ['##2BD193', 0xff2bd193],
    ['', undefined],
    ['#2BD19', undefined],
    ['#2BD1930', undefined],
    ['#2BD193001', undefined],
    ['#GGGGGG', undefined],
    ['0x2BD193', undefined],
    [' 2BD193', undefined],
  ])('hexToColor(%j) → %s', (text, color) => {
    expect(hexToColor(text)).toBe(color)
  })

  // 0x0000ff00 prints as ff00, so it must be padded to 0000ff00 before the two alpha digits are
  // cut off; unpadded, only 00 would remain.
  it.each([
    [0xff2bd193, '#2bd193'],
    [0x0000ff00, '#00ff00'],
    [0x00000000, '#000000'],
  ])('colorToHex(%s) → %s', (color, text) => {
    expect(colorToHex(color)).toBe(text)
  })

  it('writes the alpha into the CSS form', () => {
    // 0x33 is 51, and 51 / 255 is 0.2.
    expect([cssColor(0xff2bd193), cssColor(0x33ffffff)]).toEqual(['rgba(43, 209, 147, 1)', 'rgba(255, 255, 255, 0.2)'])
  })
})

describe('StyleParams from the theme answer', () => {
  beforeEach(() => Object.assign(StyleParams, initial))

  it('shows the built-in look before any answer', () => {
    expect([StyleParams.themeColor, StyleParams.accountCenterBgImg, StyleParams.getAppBarBgColor()]).toEqual([0xff2bd193, undefined, 0xff2bd193])
  })

  it('fills the defaults around an answer that only holds a theme colour', () => {
    // The bar text turns from the built-in white to black here, since a missing titleTextColor
    // counts as not 1.
    StyleParams.applyTheme({ themeColor: '#1F59EF' }, OSS)
    expect({ ...StyleParams }).toMatchObject({
      themeColor: 0xff1f59ef,
      titleBarColor: 1,
      isRoundButton: true,
      appBarTextColor: 0xff000000,
      accountCenterBgImg: undefined,
      companyHomeBgImg: undefined,
      empHomeBgImg: undefined,
      companyCardBgColor: 0xff3c3f53,
    })
    expect(StyleParams.getAppBarBgColor()).toBe(0xff1f59ef)
  })

  it.each([
    [{ buttonStyle: 1 }, 'isRoundButton', false],
    [{ buttonStyle: 2 }, 'isRoundButton', true],
    [{ titleTextColor: 1 }, 'appBarTextColor', 0xffffffff],
    [{ titleTextColor: 0 }, 'appBarTextColor', 0xff000000],
    [{ titleTextColor: 2 }, 'appBarTextColor', 0xff000000],
    [{ accountCenterBgImg: 'theme/ac.png' }, 'accountCenterBgImg', `${OSS}theme/ac.png`],
    [{ accountCenterBgImg: '' }, 'accountCenterBgImg', undefined],
    [{ empHomeBgImg: 'theme/emp.png' }, 'empHomeBgImg', `${OSS}theme/emp.png`],
    [{ companyHomeCardColor: 2 }, 'companyCardTitleColor', 0xff171a1d],
    [{ companyHomeCardColor: 3 }, 'companyInBgTargetColor', 0xfff6c38a],
  ])('%j sets %s to %s', (extra, member, value) => {
    StyleParams.applyTheme({ themeColor: '#1F59EF', ...extra }, OSS)
    expect(StyleParams[member as keyof typeof StyleParams]).toBe(value)
  })

  it.each([
    [2, 0xffffffff],
    [3, undefined],
    [7, undefined],
  ])('title-bar style %i gives the app bar %s', (titleBarColor, background) => {
    StyleParams.applyTheme({ themeColor: '#1F59EF', titleBarColor }, OSS)
    expect(StyleParams.getAppBarBgColor()).toBe(background)
  })

  // An unknown set number is ignored, whereas an answer without the key would go back to set 1.
  it('keeps company-card set 3 when a later answer asks for set 4', () => {
    StyleParams.applyTheme({ themeColor: '#1F59EF', companyHomeCardColor: 3 }, OSS)
    StyleParams.applyTheme({ themeColor: '#1F59EF', companyHomeCardColor: 4 }, OSS)
    expect(StyleParams.companyCardBgColor).toBe(0xffffdeb9)
  })

  // The order of reading decides each row: in the last, the account image is stored, the number 5
  // stops the run, and card set 2 is not reached, so the set 1 background 0xff3c3f53 stays.
  it.each([
    ['a theme colour that is not hexadecimal', { themeColor: 'blue', titleBarColor: 2 }, { themeColor: 0xff2bd193, titleBarColor: 1 }],
    ['a theme colour that is a number', { themeColor: 0x1f59ef, titleBarColor: 2 }, { themeColor: 0xff2bd193, titleBarColor: 1 }],
    ['a title-bar style that is text', { themeColor: '#1F59EF', titleBarColor: '2', buttonStyle: 1 }, { themeColor: 0xff1f59ef, titleBarColor: 1, isRoundButton: true }],
    ['an image path that is a number', { themeColor: '#1F59EF', accountCenterBgImg: 'theme/ac.png', companyHomeBgImg: 5, companyHomeCardColor: 2 }, { accountCenterBgImg: `${OSS}theme/ac.png`, companyHomeBgImg: undefined, companyCardBgColor: 0xff3c3f53 }],
  ])('stops at %s, keeping what came before', (_what, theme, expected) => {
    StyleParams.applyTheme(theme, OSS)
    expect({ ...StyleParams }).toMatchObject(expected)
  })

  it('changes nothing without data', () => {
    StyleParams.applyTheme(undefined, OSS)
    expect({ ...StyleParams }).toEqual(initial)
  })
})
