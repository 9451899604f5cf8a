/*
 * Pins the exact bytes of the printer commands and the layout arithmetic built on them. Widths,
 * margins and line cuts are first tested as plain numbers, then jobs are read back into rows to
 * show that the printed lines carry the same values. The QR tests take the stored command apart by
 * position and check the capacity limit on both sides.
 */
import { describe, expect, it } from 'vitest'

import { PrintData } from './print_data'
import { PrinterCommands } from './printer_commands'
import { readPrintJob } from './testing/print_stream_reader'

const hex = (bytes: readonly number[]): string => bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ')

describe('PrinterCommands', () => {
  it.each([
    [0, '1d 21 01'],
    [1, '1d 21 00'],
    [2, '1d 21 11'],
    [3, '1d 21 22'],
    [4, '1d 21 33'],
    [5, '1d 21 44'],
    [6, '1d 21 55'],
    [7, '1d 21 66'],
    [8, '1d 21 77'],
    [9, '1d 21 01'],
    [1.5, '1d 21 01'],
  ])('fontSizeSetBig(%s) is %s', (size, bytes) => {
    // Sizes 1 to 8 put size − 1 in both halves of the last byte, so 3 gives 0x22. Sizes outside
    // that range, and fractions, give 0x01.
    expect(hex(PrinterCommands.fontSizeSetBig(size))).toBe(bytes)
  })

  it.each([
    [true, '1b 45 0f'],
    [false, '1b 45 00'],
  ])('bold(%s) is %s', (on, bytes) => {
    expect(hex(PrinterCommands.bold(on))).toBe(bytes)
  })

  it.each([
    [7, '1d 4c 38 00'],
    [15, '1d 4c 78 00'],
    [0, '1d 4c 00 00'],
    [24, '1d 4c c0 00'],
    [-3, '1d 4c 00 00'],
    [40, '1d 4c ff 00'],
  ])('printMarginLeft(%s mm) is %s', (mm, bytes) => {
    // The margin is sent in eighths of a millimetre: 7 mm is 56, or 0x38. Results are held within
    // one byte, so 40 mm (320) becomes 0xff and −3 mm becomes 0.
    expect(hex(PrinterCommands.printMarginLeft(mm))).toBe(bytes)
  })

  it('setCharHSpace sets both sides', () => {
    expect(hex(PrinterCommands.setCharHSpace(5))).toBe('1c 53 05 05')
  })
})

describe('PrintData.printText', () => {
  it('prints the worked example byte for byte', () => {
    // In order: left margin, size, bold, spacing, two GBK bytes for each of the four characters,
    // line feed.
    expect(hex(PrintData.printText('采样编码', { bold: true, size: 2, space: 5 }))).toBe(
      '1d 4c 38 00 1d 21 11 1b 45 0f 1c 53 05 05 b2 c9 d1 f9 b1 e0 c2 eb 0a',
    )
  })

  it('prints nothing at all for an empty text', () => {
    expect(PrintData.printText('')).toEqual([])
  })

  it.each([
    // text, size, space, width mm, margin mm
    ['CY2024050001', 1, 0, 18.0, 15],
    ['化验样编码', 2, 5, 42.5, 2],
    ['样品状态：□待检 □在检 □备查', 1, 0, 45.0, 1],
    ['化'.repeat(16), 1, 0, 48.0, 0],
    ['采样编码', 2, 0, 24.0, 12],
    ['---', 1, 0, 4.5, 21],
    // Wider than the label: the margin stops at 0 instead of going negative.
    ['化'.repeat(13), 1, 3, 48.75, 0],
    ['化'.repeat(17), 1, 0, 51.0, 0],
  ])('"%s" at size %i spacing %i is %f mm wide with a %i mm margin', (text, size, space, width, margin) => {
    // For the second case, 5 wide characters × (3 + 1.25) × 2 = 42.5 mm. The free 7.5 mm is halved
    // to 3.75, cut to 3 and reduced by 1, which leaves a margin of 2.
    expect(PrintData.getLineTextWidth(text, size, space)).toBe(width)
    expect(PrintData.getLeftMargin(text, size, space)).toBe(margin)
  })

  it.each([
    [1, 0, 16],
    [2, 5, 5],
    [1, 5, 11],
    [2, 0, 8],
    // No wide character fits: a line still holds one, so cutting always advances.
    [8, 255, 1],
    [9, 40, 1],
  ])('a line at size %i spacing %i holds %i characters', (size, space, count) => {
    // The count assumes wide characters: at size 2 and spacing 5 each takes 8.5 mm, and 50 / 8.5
    // is cut to 5.
    expect(PrintData.getLineTextCount(size, space)).toBe(count)
  })

  it.each([
    ['a 19-character date-time at size 1', '2024-05-20 08:30:00', 1, 0, ['2024-05-20 08:30', ':00']],
    ['19 spaces at size 1', ' '.repeat(19), 1, 0, [' '.repeat(16), ' '.repeat(3)]],
    ['the six assay items', '化验项： □分析水 □灰分 □全硫 □发热量 □灰熔融性 □挥发分', 1, 0, ['化验项： □分析水 □灰分 □全', '硫 □发热量 □灰熔融性 □挥发', '分']],
    ['a title at size 2 spacing 5', '化验样编码号', 2, 5, ['化验样编码', '号']],
    ['a surrogate pair at the cut', `${'a'.repeat(15)}😀b`, 1, 0, ['a'.repeat(15), '😀b']],
    ['a surrogate pair alone on a one-character line', '😀x', 8, 255, ['😀', 'x']],
  ])('cuts %s', (_name, text, size, space, lines) => {
    // Counts are UTF-16 units. After 15 letters the 16th unit is the first half of the emoji, so
    // the cut moves back to 15; on a one-unit line it moves forward instead, since moving back
    // would leave an empty line and never advance.
    expect(PrintData.splitText(text, size, space)).toEqual(lines)
  })

  it('centres each cut line on its own width and sets every attribute again', () => {
    const { rows } = readPrintJob(PrintData.printText('2024-05-20 08:30:00', { bold: true }))
    // The first line is 16 × 1.5 = 24 mm wide and the second 4.5 mm, hence margins of 12 and 21
    // mm.
    expect(rows).toEqual([
      expect.objectContaining({ kind: 'text', text: '2024-05-20 08:30', margin: 12 * 8, size: 1, bold: true, space: 0 }),
      expect.objectContaining({ kind: 'text', text: ':00', margin: 21 * 8, size: 1, bold: true, space: 0 }),
    ])
  })

  it.each([
    ['a character outside the BMP', '样😀', '样?', 21],
    ['a lone surrogate', 'A\ud800B', 'A?B', 21],
    ['a character GBK lacks', '样\u0e01', '样?', 21],
  ])('prints %s as "?" and centres what is printed', (_name, text, printed, marginMm) => {
    // The margin shows that the replacement is made before measuring: the emoji as two wide units
    // would make the first text 9 mm wide and its margin 19, not 21.
    const { rows } = readPrintJob(PrintData.printText(text))
    expect(rows).toEqual([expect.objectContaining({ kind: 'text', text: printed, margin: marginMm * 8 })])
  })
})

describe('PrintData.printQRCode', () => {
  it.each([
    ['a 12-character code', 'CY2024050001', 0x0f, 0x00, 12],
    ['an empty code', '', 0x03, 0x00, 0],
    ['a code of 300 bytes', 'S'.repeat(300), 0x2f, 0x01, 300],
    ['a Chinese code (UTF-8)', '采样', 0x09, 0x00, 6],
    ['a code of the full QR capacity', 'S'.repeat(2953), 0x8c, 0x0b, 2953],
  ])('stores %s with the right length bytes', (_name, code, pL, pH, dataLength) => {
    const bytes = PrintData.printQRCode(code)
    expect(hex(bytes.slice(0, 8))).toBe('1d 28 6b 03 00 31 43 08')
    // The length counts the three function bytes as well as the data, low byte first: 300 + 3 =
    // 303 = 0x012f, sent as 2f 01.
    expect(bytes.slice(8, 16)).toEqual([0x1d, 0x28, 0x6b, pL, pH, 0x31, 0x50, 0x30])
    expect(bytes.slice(16, 16 + dataLength)).toEqual(Array.from(new TextEncoder().encode(code)))
    expect(hex(bytes.slice(16 + dataLength))).toBe('1d 28 6b 03 00 31 51 30')
  })
})

describe('a code the QR symbol cannot hold', () => {
  it.each([
    ['one byte over the capacity', 'S'.repeat(2954)],
    ['past the two length bytes', 'S'.repeat(65_533)],
  ])('%s is never turned into bytes', (_name, code) => {
    expect(PrintData.fitsQRCode(code)).toBe(false)
    // The first code would still fit the two length bytes, so the capacity itself must refuse it.
    // The second gives 65,533 + 3 = 65,536, one more than two bytes can express.
    expect(() => PrintData.printQRCode(code)).toThrow(RangeError)
  })
})
