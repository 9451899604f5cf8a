import type { DecodeReply, DecodeRequest } from './decode_messages'
import type { JsonMap } from './json'
import { FormatError } from './net_error'
import { parseData } from './parse_data'

/** Bodies up to this many characters are decoded inline; longer ones on the background worker. */
export const INLINE_DECODE_LIMIT = 10_240

/** The part of a Worker the decoder uses. */
export interface DecodeWorker {
  postMessage(message: DecodeRequest): void
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void
  terminate(): void
}

export type WorkerFactory = () => DecodeWorker | undefined

interface Pending {
  readonly text: string
  readonly resolve: (value: JsonMap) => void
  readonly reject: (error: unknown) => void
}

function moduleWorker(): DecodeWorker | undefined {
  if (typeof Worker === 'undefined') return undefined
  return new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module', name: 'body-decoder' }) as DecodeWorker
}

function inline(text: string): Promise<JsonMap> {
  try {
    return Promise.resolve(parseData(text))
  } catch (error) {
    return Promise.reject(error)
  }
}

/**
 * Decodes answer bodies to JSON objects. Large bodies go to one shared worker; where no worker can
 * run (or it fails to start) they are decoded inline, so a body is always decoded exactly once.
 */
export class BodyDecoder {
  private worker: DecodeWorker | undefined
  private broken = false
  private nextId = 1
  private readonly pending = new Map<number, Pending>()

  constructor(private readonly makeWorker: WorkerFactory = moduleWorker) {}

  decode(text: string): Promise<JsonMap> {
    if (text.length <= INLINE_DECODE_LIMIT) return inline(text)
    const worker = this.ensureWorker()
    if (!worker) return inline(text)
    return new Promise<JsonMap>((resolve, reject) => {
      const id = this.nextId++
      this.pending.set(id, { text, resolve, reject })
      worker.postMessage({ id, text })
    })
  }

  private ensureWorker(): DecodeWorker | undefined {
    if (this.broken) return undefined
    if (this.worker) return this.worker
    try {
      this.worker = this.makeWorker()
    } catch {
      this.worker = undefined
    }
    if (!this.worker) {
      this.broken = true
      return undefined
    }
    this.worker.addEventListener('message', (event) => this.settle(event.data))
    this.worker.addEventListener('error', () => this.fallBack())
    this.worker.addEventListener('messageerror', () => this.fallBack())
    return this.worker
  }

  private settle(reply: DecodeReply): void {
    const waiting = this.pending.get(reply.id)
    if (!waiting) return
    this.pending.delete(reply.id)
    if (reply.ok) waiting.resolve(reply.value)
    else waiting.reject(new FormatError(reply.error))
  }

  // The worker could not run: decode what it held inline and stop using it.
  private fallBack(): void {
    this.broken = true
    this.worker?.terminate()
    this.worker = undefined
    const held = [...this.pending.values()]
    this.pending.clear()
    for (const p of held) inline(p.text).then(p.resolve, p.reject)
  }
}
