/**
 * Runs `callback` in a task after the next frame has been drawn: work started there is drawn in the
 * frame after, apart from what the current one draws (a callback of the frame itself would add its
 * work to that frame). `inFrame`, when given, runs in that next frame itself, so what it changes is
 * drawn by it. Returns a function that cancels what has not run yet.
 */
export function afterFrame(callback: () => void, inFrame?: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined
    inFrame?.()
    task = setTimeout(callback, 0)
  })
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(task)
    frame = undefined
  }
}
