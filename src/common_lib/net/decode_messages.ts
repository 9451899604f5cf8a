import type { JsonMap } from './json'

/** A body for the decode worker. */
export interface DecodeRequest {
  readonly id: number
  readonly text: string
}

export type DecodeReply =
  | { readonly id: number; readonly ok: true; readonly value: JsonMap }
  | { readonly id: number; readonly ok: false; readonly error: string }
