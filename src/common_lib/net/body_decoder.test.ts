/*
 * Exercises the decoder's large-body path with worker factories that return nothing, throw, or
 * hand back a fake worker. Missing or failing workers must lead to inline decoding, while bad
 * content must surface as a `FormatError`.
 */
import { describe, expect, it } from 'vitest'

import { BodyDecoder, INLINE_DECODE_LIMIT, type DecodeWorker } from './body_decoder'
import { FormatError } from './net_error'

/**
 * The `data` text alone has as many characters as the inline limit, so the JSON around it pushes
 * the body over and the worker path is taken.
 */
const LARGE = JSON.stringify({ code: 0, data: 'y'.repeat(INLINE_DECODE_LIMIT) })

/** A worker that fails to start: it reports an error instead of answering. */
function failingWorker(): DecodeWorker {
  const onError: ((e: Event) => void)[] = []
  return {
    // Fails in a later task, when the body is already held as pending, so the decoder has to
    // recover it.
    postMessage: () => void setTimeout(() => onError.forEach((l) => l(new Event('error')))),
    addEventListener: (type: string, l: (e: Event) => void) => {
      if (type === 'error') onError.push(l)
    },
    terminate: () => {},
  } as unknown as DecodeWorker
}

describe('decoding without a usable worker', () => {
  it.each<[string, () => DecodeWorker | undefined]>([
    ['no Worker in this environment', () => undefined],
    ['creating the worker throws', () => { throw new Error('blocked by policy') }],
    ['the worker fails to start', failingWorker],
  ])('%s: large bodies are decoded inline, now and later', async (_case, factory) => {
    const decoder = new BodyDecoder(factory)
    expect(await decoder.decode(LARGE)).toEqual(JSON.parse(LARGE))
    // The second call covers the decoder's remembered state, once the worker has been given up.
    expect(await decoder.decode(LARGE)).toEqual(JSON.parse(LARGE))
  })

  it('reports a large body that is not a JSON object as a format error', async () => {
    const decoder = new BodyDecoder(() => undefined)
    await expect(decoder.decode(JSON.stringify(['x'.repeat(INLINE_DECODE_LIMIT)]))).rejects.toBeInstanceOf(FormatError)
  })

  it('turns a failure the worker reports into a format error', async () => {
    const listeners: ((e: MessageEvent) => void)[] = []
    const worker = {
      // Echoes the request's id, since the decoder ignores replies whose id it is not waiting for.
      postMessage: ({ id }: { id: number }) => void setTimeout(() => listeners.forEach((l) => l({ data: { id, kind: 'error', error: 'SyntaxError: bad' } } as MessageEvent))),
      addEventListener: (type: string, l: (e: MessageEvent) => void) => void (type === 'message' && listeners.push(l)),
      terminate: () => {},
    } as DecodeWorker
    await expect(new BodyDecoder(() => worker).decode(LARGE)).rejects.toBeInstanceOf(FormatError)
  })
})
