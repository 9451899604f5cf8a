/*
 * Checks the underline's end points for given label boxes.
 */
import { describe, expect, it } from 'vitest'
import { gradientIndicatorLine } from './gradient_indicator_line'

describe('gradient underline of a tab label', () => {
  // For width 1200: length 1000, inset (1200 - 1000) / 2 = 100, x1 = 100 + 4 = 104, y = 44 - 3 =
  // 41.
  it.each([
    ['a label 60 wide', [60, 44], { x1: 4, x2: 64, y: 41 }],
    ['a label at an offset', [60, 44, 100, 10], { x1: 104, x2: 164, y: 51 }],
    ['a label wider than the longest line', [1200, 44], { x1: 104, x2: 1104, y: 41 }],
    ['an empty label', [0, 44], { x1: 4, x2: 4, y: 41 }],
  ] as const)('%s', (_case, box, line) => {
    const [w, h, x, y] = box as readonly number[]
    expect(gradientIndicatorLine(w, h, x, y)).toEqual(line)
  })
})
