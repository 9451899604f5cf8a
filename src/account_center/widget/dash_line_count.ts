const DASH_STEP = 8

/** How many dashes a line of `width` holds: one per 8 of width. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / DASH_STEP))
}
