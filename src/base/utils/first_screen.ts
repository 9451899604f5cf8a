import { afterFrame } from './after_frame'

// Start-up work that the first screen does not show waits until that screen can be used, so that it
// does not compete with it for the main thread.
const waiting: (() => void)[] = []
let shown = false

/** Runs `work` once the first screen is up (at once, after a frame, if it already is). */
export function afterFirstScreen(work: () => void): void {
  if (shown) afterFrame(work)
  else waiting.push(work)
}

/** Called by the first screen when it can be used; the waiting work runs after the next frame. */
export function firstScreenShown(): void {
  if (shown) return
  shown = true
  afterFrame(() => {
    for (const work of waiting.splice(0)) work()
  })
}
