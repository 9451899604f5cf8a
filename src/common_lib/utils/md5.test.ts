/*
 * Compares the digest with fixed hexadecimal values for an empty, an ASCII and a Chinese text.
 */
import { describe, expect, it } from 'vitest'

import { md5Pwd } from './md5'

describe('md5Pwd', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['Lab12345', '17232dc868d2807d640d65160eb491a5'],
    // UTF-8 bytes, not UTF-16 code units.
    ['煤质化验', '71e72cfdb6fed41cf9a6b94ec9a33cdf'],
  ])('%j', (text, digest) => {
    expect(md5Pwd(text)).toBe(digest)
  })
})
