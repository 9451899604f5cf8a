/*
 * Runs loggers from createLogger against sinks made of mocks, to check when records are written,
 * that logging never throws into its caller, and which call sites a record carries. Each test
 * passes its own sink and switches, so none depends on the real console.
 */
import { describe, expect, it, vi } from 'vitest'

import { createLogger, type LogSink } from './log_utils'

function sink(): LogSink & { lines: () => string[] } {
  const s = { debug: vi.fn(), info: vi.fn(), error: vi.fn() }
  // Records come grouped by level, debug then info then error, not in call order, and only the
  // first argument of each call is kept.
  return { ...s, lines: () => [s.debug, s.info, s.error].flatMap((f) => f.mock.calls.map(([m]) => String(m))) }
}

/**
 * A named function, so that its name appears in the stack trace and the last test can look for it.
 */
function callFromHere(log: ReturnType<typeof createLogger>): void {
  log.info('记录')
}

describe('the console loggers', () => {
  it('write nothing when logging is off (release builds)', () => {
    const out = sink()
    const log = createLogger({ enabled: false, withStack: true, sink: out })
    log.info('a')
    log.error(new Error('b'))
    log.debug({ c: 1 })
    expect(out.lines()).toEqual([])
  })

  // JSON.stringify throws on a circular object and on a bigint, and returns undefined for
  // undefined, so these are values that plain serialising cannot turn into text.
  it.each<[string, unknown]>([
    ['a circular record', (() => { const o: Record<string, unknown> = {}; o.self = o; return o })()],
    ['a big integer', { n: 10n }],
    ['nothing', undefined],
  ])('never throw on %s', (_case, message) => {
    const log = createLogger({ enabled: true, withStack: true, sink: sink() })
    expect(() => log.error(message)).not.toThrow()
  })

  it('never throw when the console itself fails', () => {
    // Only info throws, and it is the method the test calls, so the error has to be caught inside
    // the logger.
    const broken = { debug: () => {}, info: () => { throw new Error('console gone') }, error: () => {} }
    expect(() => createLogger({ enabled: true, withStack: false, sink: broken }).info('x')).not.toThrow()
  })

  it.each([
    [true, 2],
    [false, 0],
  ])('with call sites %s: %i caller lines under the record', (withStack, count) => {
    const out = sink()
    callFromHere(createLogger({ enabled: true, withStack, sink: out }))
    const [record] = out.lines()
    expect(record).toContain('记录')
    // Counts lines shaped like a stack frame, such as 'at f (x.ts:5:3)'; the message line has no
    // 'at' and is left out.
    expect(record?.split('\n').filter((l) => /at .*:\d+/.test(l))).toHaveLength(count)
    // The first call site is the caller itself, not the logger.
    if (withStack) expect(record?.split('\n').find((l) => /at .*:\d+/.test(l))).toContain('callFromHere')
  })
})
