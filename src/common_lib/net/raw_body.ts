import { FormatError } from './net_error'

/**
 * An answer body as the transport hands it over: its UTF-8 bytes (turning a large body into text is
 * itself a long task, so that is left to the decoder) or, from a transport that gives text, the text.
 */
export type RawBody = string | Uint8Array

/** UTF-8 spends at most 3 bytes on one UTF-16 unit: a body of n bytes has at least n / 3 characters. */
export const MAX_BYTES_PER_CHAR = 3

export function bodyOf(data: unknown): RawBody {
  if (typeof data === 'string') return data
  if (data instanceof Uint8Array) return data
  if (data instanceof ArrayBuffer) return new Uint8Array(data)
  return data === undefined || data === null ? '' : String(data)
}

/** The whole body as text; bytes that are not UTF-8 are a data-format error. */
export function textOf(body: RawBody): string {
  if (typeof body === 'string') return body
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body)
  } catch (error) {
    throw new FormatError(`the body is not UTF-8: ${String(error)}`)
  }
}

/** The size of the body in UTF-8 bytes. */
export function sizeOf(body: RawBody): number {
  return typeof body === 'string' ? new TextEncoder().encode(body).byteLength : body.byteLength
}

/** The start of the body as text (undecodable bytes shown as replacement marks), and whether that is all of it. */
export function startOf(body: RawBody, maxChars: number): { text: string; whole: boolean } {
  if (typeof body === 'string') return { text: body.slice(0, maxChars), whole: body.length <= maxChars }
  const bytes = body.subarray(0, maxChars * MAX_BYTES_PER_CHAR)
  const text = new TextDecoder('utf-8').decode(bytes)
  const whole = bytes.byteLength === body.byteLength && text.length <= maxChars
  return { text: text.slice(0, maxChars), whole }
}
