/**
 * Index arithmetic of the endless wheel. The wheel scrolls through virtual indexes; index i shows
 * entry i modulo the list length, and only the few rows around the centre are ever rendered.
 */

/** The opening index sits this many repetitions in, so the wheel can turn far either way. */
export const OPENING_REPETITIONS = 500

export function wrapIndex(index: number, length: number): number {
  return ((index % length) + length) % length
}

export function openingIndex(valueIndex: number, length: number): number {
  return valueIndex + OPENING_REPETITIONS * length
}

/** The virtual indexes to render around a (fractional) centre position. */
export function windowIndexes(position: number, radius: number): number[] {
  const centre = Math.round(position)
  return Array.from({ length: radius * 2 + 1 }, (_, i) => centre - radius + i)
}

/** Where a released wheel comes to rest: the nearest row after coasting on its release speed. */
export function restingIndex(position: number, rowsPerMs: number, coastMs: number): number {
  return Math.round(position + rowsPerMs * coastMs)
}
