/*
 * Steps afterFrame through its two stages, the frame and the task queued by it, and cancels at a
 * different point in each row. A shared log records which callbacks ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { afterFrame } from './after_frame'

describe('afterFrame', () => {
  // Frames and timeouts are both faked, so the test can stop between them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // One frame passes: the frame's callbacks run, the tasks they queued do not yet.
  const frame = (): void => void vi.advanceTimersToNextFrame()

  it.each([
    ['nothing cancelled', undefined, ['frame', 'task']],
    ['cancelled before the frame', 'before', []],
    ['cancelled between the frame and the task', 'between', ['frame']],
  ] as const)('runs the in-frame part in the frame and the rest in a task after it: %s', (_case, cancelAt, ran) => {
    const log: string[] = []
    const cancel = afterFrame(
      () => log.push('task'),
      () => log.push('frame'),
    )
    if (cancelAt === 'before') cancel()
    expect(log).toEqual([])
    frame()
    expect(log).toEqual(cancelAt === 'before' ? [] : ['frame'])
    // The frame has already run, so cancelling can only clear the pending timeout and the log
    // stays at ['frame'].
    if (cancelAt === 'between') cancel()
    vi.runAllTimers()
    expect(log).toEqual(ran)
  })
})
