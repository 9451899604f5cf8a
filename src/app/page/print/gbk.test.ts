/*
 * Checks the GBK encoder from two sides: against iconv-lite over whole character ranges, and
 * against the platform decoder that the encoder's own table is built from. Hand-written byte lists
 * cover what GBK cannot hold, where each code point must give exactly one "?".
 */
import iconv from 'iconv-lite'
import { describe, expect, it } from 'vitest'

import { encodeGbk, gbkPrintable } from './gbk'

/**
 * Both ends are included, so the bounds in the cases are the first and last character tested.
 */
function range(from: number, to: number): string {
  let text = ''
  for (let point = from; point <= to; point++) text += String.fromCodePoint(point)
  return text
}

describe('encodeGbk', () => {
  it.each([
    ['printable ASCII', range(0x20, 0x7e)],
    ['the CJK ideographs of GBK', range(0x4e00, 0x9fa5)],
    ['CJK punctuation', range(0x3001, 0x3011)],
    ['full-width forms', range(0xff01, 0xff5e)],
    ['the label texts', '采样编码化验样编码样品类型：全水样备查样一般分析样化验项：□全水□分析水□灰分□全硫□发热量□灰熔融性□挥发分样品状态：□待检 □在检 □备查---'],
  ])('agrees with an independent encoder on %s', (_name, text) => {
    // iconv returns a Buffer; copying it into a plain array lets toEqual compare it with the
    // number[] result.
    expect(encodeGbk(text)).toEqual(Array.from(iconv.encode(text, 'gbk')))
  })

  it('round-trips through the platform decoder', () => {
    const text = `${range(0x4e00, 0x9fa5)}：□ CY-2024`
    expect(new TextDecoder('gbk').decode(Uint8Array.from(encodeGbk(text)))).toBe(text)
  })

  it.each([
    ['the examples of the label printer', '采：□', [0xb2, 0xc9, 0xa3, 0xba, 0xa1, 0xf5]],
    ['a character outside the BMP as one "?"', '😀', [0x3f]],
    ['a lone high surrogate', '\ud83d', [0x3f]],
    ['a lone low surrogate between letters', 'a\ude00b', [0x61, 0x3f, 0x62]],
    ['a character GBK lacks', '\u0e01', [0x3f]],
  ])('encodes %s', (_name, text, bytes) => {
    expect(encodeGbk(text)).toEqual(bytes)
  })
})

describe('gbkPrintable', () => {
  it.each([
    ['样品😀编码', '样品?编码'],
    ['\u0e01\u0e02', '??'],
    ['化验室A', '化验室A'],
  ])('turns "%s" into "%s"', (text, printable) => {
    expect(gbkPrintable(text)).toBe(printable)
  })
})
