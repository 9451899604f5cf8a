// Test support: a decode worker that runs the real worker's replies, each delivered as its own
// structured-cloned message (and so its own task), as a worker thread delivers them.
import type { DecodeWorker } from '../body_decoder'
import { repliesFor } from '../decode_replies'

export interface FakeWorker {
  readonly factory: () => DecodeWorker
  /** The bodies posted to the worker, as text. */
  readonly bodies: string[]
}

export function fakeWorker(): FakeWorker {
  const bodies: string[] = []
  const factory = (): DecodeWorker => {
    const listeners: ((e: MessageEvent) => void)[] = []
    return {
      postMessage: ({ id, body }) => {
        bodies.push(typeof body === 'string' ? body : new TextDecoder().decode(body))
        void repliesFor({ id, body }).then((replies) => {
          for (const reply of replies) setTimeout(() => listeners.forEach((l) => l({ data: structuredClone(reply) } as MessageEvent)))
        })
      },
      addEventListener: (type: string, l: (e: MessageEvent) => void) => {
        if (type === 'message') listeners.push(l)
      },
      terminate: () => {},
    } as DecodeWorker
  }
  return { factory, bodies }
}
