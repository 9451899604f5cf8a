import type { JsonMap } from './json'
import type { RawBody } from './raw_body'
import type { ValuePart } from './split_value'

/** A body for the decode worker. */
export interface DecodeRequest {
  readonly id: number
  readonly body: RawBody
}

/** The decoded skeleton, then `parts` slices of its large lists, then nothing more; or the failure. */
export type DecodeReply =
  | { readonly id: number; readonly kind: 'value'; readonly value: JsonMap; readonly parts: number }
  | { readonly id: number; readonly kind: 'part'; readonly part: ValuePart }
  | { readonly id: number; readonly kind: 'error'; readonly error: string }
