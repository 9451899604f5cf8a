// Where the gradient underline of a tab label is drawn, for a label box at (x, y) of size w × h.
const MAX_LENGTH = 1000
const START_SHIFT = 4
export const INDICATOR_STROKE = 6
const LIFT = 3

export interface IndicatorLine {
  x1: number
  x2: number
  y: number
}

export function gradientIndicatorLine(w: number, h: number, x = 0, y = 0): IndicatorLine {
  const length = Math.min(w, MAX_LENGTH)
  const inset = Math.max((w - length) / 2, 0)
  const x1 = x + inset + START_SHIFT
  return { x1, x2: x1 + length, y: y + h - LIFT }
}
