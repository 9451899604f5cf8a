// The swipe rules of the pane track, kept apart from the DOM so they can be tested as plain numbers.

/** Finger travel (px) before a drag is taken as horizontal or vertical. */
export const AXIS_LOCK = 10
/** Shortest drag (px) that switches pane however slowly it is made. */
const MIN_DISTANCE = 40
/** A quick flick switches too: at least this far (px) ... */
const FLICK_DISTANCE = 30
/** ... at this speed (px/ms). */
const FLICK_SPEED = 0.5

/** The drag's axis once the finger has travelled far enough, undefined before. */
export function dragAxis(dx: number, dy: number): 'x' | 'y' | undefined {
  if (Math.abs(dx) < AXIS_LOCK && Math.abs(dy) < AXIS_LOCK) return undefined
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
}

/** The track's offset while dragging: it follows the finger, but never past the first or last pane. */
export function dragOffset(active: number, count: number, dx: number): number {
  if (active <= 0 && dx > 0) return 0
  if (active >= count - 1 && dx < 0) return 0
  return dx
}

/**
 * The pane a finished horizontal drag lands on: the neighbour in the drag's direction when the drag
 * went a quarter of the width (at least MIN_DISTANCE) or was a flick, otherwise the pane it started on.
 */
export function swipeTarget(active: number, count: number, dx: number, ms: number, width: number): number {
  const distance = Math.abs(dx)
  const far = distance >= Math.max(MIN_DISTANCE, width / 4)
  const flick = distance >= FLICK_DISTANCE && distance / Math.max(ms, 1) >= FLICK_SPEED
  if (!far && !flick) return active
  const next = dx < 0 ? active + 1 : active - 1
  return Math.min(count - 1, Math.max(0, next))
}
