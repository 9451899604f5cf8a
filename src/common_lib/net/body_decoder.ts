import type { DecodeReply, DecodeRequest } from './decode_messages'
import type { JsonMap } from './json'
import { FormatError } from './net_error'
import { parseData } from './parse_data'
import { MAX_BYTES_PER_CHAR, textOf, type RawBody } from './raw_body'
import { joinPart } from './split_value'

/** Bodies up to this many characters are decoded inline; longer ones on the background worker. */
export const INLINE_DECODE_LIMIT = 10_240
// Bytes beyond this surely make more characters than the limit; up to it the text is cheap to make and count.
const SURELY_LONG_BYTES = INLINE_DECODE_LIMIT * MAX_BYTES_PER_CHAR

/** The part of a Worker the decoder uses. */
export interface DecodeWorker {
  postMessage(message: DecodeRequest): void
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeReply>) => void): void
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void
  terminate(): void
}

export type WorkerFactory = () => DecodeWorker | undefined

interface Pending {
  readonly body: RawBody
  readonly resolve: (value: JsonMap) => void
  readonly reject: (error: unknown) => void
  /** The skeleton received so far and the slices still to come. */
  value?: JsonMap
  remaining?: number
}

function moduleWorker(): DecodeWorker | undefined {
  if (typeof Worker === 'undefined') return undefined
  return new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module', name: 'body-decoder' }) as DecodeWorker
}

async function inline(body: RawBody): Promise<JsonMap> {
  return parseData(textOf(body))
}

function decodesInline(body: RawBody): boolean {
  if (typeof body === 'string') return body.length <= INLINE_DECODE_LIMIT
  if (body.byteLength > SURELY_LONG_BYTES) return false
  try {
    return textOf(body).length <= INLINE_DECODE_LIMIT
  } catch {
    // not UTF-8: the inline decode reports it
    return true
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

  decode(body: RawBody): Promise<JsonMap> {
    if (decodesInline(body)) return inline(body)
    const worker = this.ensureWorker()
    if (!worker) return inline(body)
    return new Promise<JsonMap>((resolve, reject) => {
      const id = this.nextId++
      this.pending.set(id, { body, resolve, reject })
      // Bytes are copied, not moved: a worker that fails later leaves them here to decode inline.
      worker.postMessage({ id, body })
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
    if (reply.kind === 'error') {
      this.pending.delete(reply.id)
      waiting.reject(new FormatError(reply.error))
      return
    }
    if (reply.kind === 'value') {
      waiting.value = reply.value
      waiting.remaining = reply.parts
    } else if (waiting.value) {
      joinPart(waiting.value, reply.part)
      waiting.remaining = (waiting.remaining ?? 1) - 1
    }
    if (waiting.value && waiting.remaining === 0) {
      this.pending.delete(reply.id)
      waiting.resolve(waiting.value)
    }
  }

  // The worker could not run: decode what it held inline and stop using it.
  private fallBack(): void {
    this.broken = true
    this.worker?.terminate()
    this.worker = undefined
    const held = [...this.pending.values()]
    this.pending.clear()
    for (const p of held) inline(p.body).then(p.resolve, p.reject)
  }
}
