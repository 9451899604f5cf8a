/*
 * Splits a decoded answer into a skeleton and parts, joins them again, and checks that the result
 * equals the original and that no part is too large.
 */
import { describe, expect, it } from 'vitest'

import type { JsonMap } from './json'
import { joinPart, splitLarge } from './split_value'

const rows = (n: number, tag = 'r'): JsonMap[] => Array.from({ length: n }, (_, i) => ({ samplingNo: `${tag}${i}`, coalType: '原煤', weight: i / 10 }))

describe('sending a large answer in slices', () => {
  it.each<[string, JsonMap, boolean]>([
    ['a paged answer', { code: 0, msg: '', data: { records: rows(5000), total: 5000 } }, true],
    ['two large lists at different depths', { code: 0, data: { a: rows(300, 'a'), inner: { b: rows(700, 'b') } } }, true],
    ['a list of lists', { code: 0, data: [rows(10), rows(3000)] }, true],
    ['a large list of texts', { code: 0, data: Array.from({ length: 20_000 }, (_, i) => `CY2024${String(i).padStart(6, '0')}`) }, true],
    ['only small lists', { code: 0, data: { records: rows(20), ids: [1, 2, 3] } }, false],
    ['no lists', { code: 0, data: { text: 'x'.repeat(50_000) } }, false],
  ])('%s comes back equal', (_case, original, sliced) => {
    // The length also sets the limit for a part: the 20,000 texts make 300,019 characters, so a
    // quarter, about 75,005, applies instead of 65,536.
    const text = JSON.stringify(original)
    const skeleton = structuredClone(original)
    const parts = splitLarge(skeleton, text.length)
    expect(parts.length > 1).toBe(sliced)
    // Each slice is a fraction of the body.
    for (const part of parts) expect(JSON.stringify(part.items).length).toBeLessThan(Math.max(64 * 1024, text.length / 4))
    // Cloned, as a message between threads would be, so the join cannot succeed merely through
    // arrays shared with the skeleton or the parts.
    const received = structuredClone(skeleton)
    for (const part of parts) joinPart(received, structuredClone(part))
    expect(received).toEqual(original)
  })
})
