/*
 * Checks the hidden box that warmGlyphs builds in the document, which lives in module state and
 * therefore carries over from call to call.
 */
import { describe, expect, it } from 'vitest'

import { warmGlyphs } from './glyph_warmup'

describe('warmGlyphs', () => {
  it('lays each text out once in its font, in one hidden box that stays, out of reach of taps and readers', () => {
    // This must come first: an empty list returns before the box is created, which shows only
    // while no box exists.
    warmGlyphs([])
    expect(document.querySelectorAll('.glyph-warmup')).toHaveLength(0)
    warmGlyphs([{ text: '编码：0123', size: 16, weight: 600 }])
    warmGlyphs([{ text: '状态已采样', size: 13 }])
    // Same size, weight and text as the first sample, so its key is already known and no third
    // line appears.
    warmGlyphs([{ text: '编码：0123', size: 16, weight: 600 }])
    const boxes = document.querySelectorAll<HTMLElement>('.glyph-warmup')
    expect(boxes).toHaveLength(1)
    const box = boxes[0]!
    expect([box.getAttribute('aria-hidden'), box.style.visibility, box.style.pointerEvents, box.style.position]).toEqual(['true', 'hidden', 'none', 'fixed'])
    const lines = [...box.children] as HTMLElement[]
    expect(lines.map((line) => [line.textContent, line.style.fontSize, line.style.fontWeight])).toEqual([
      ['编码：0123', '16px', '600'],
      ['状态已采样', '13px', ''],
    ])
  })
})
