import type { GlyphSample } from '@/base/utils/glyph_warmup'

import { ITEM_WORDS } from '../sampling_record'

export const NUMBER_LABEL = '编码：'
export const RECEIVE_TEXT = '确认收样'
export const PRINT_TEXT = '打印条码'

// Numbers, plates and times are mostly these.
const DIGITS = '0123456789-: '
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** A sampling item's fixed texts at the sizes and weights of sample_collection_item.vue. */
export const ITEM_GLYPHS: readonly GlyphSample[] = [
  { text: NUMBER_LABEL + LETTERS + DIGITS, size: 16, weight: 600 },
  { text: ITEM_WORDS.time + DIGITS + RECEIVE_TEXT + PRINT_TEXT, size: 14 },
  { text: ITEM_WORDS.box + LETTERS + DIGITS, size: 13 },
]
