/*
 * Turns one decode request into its ordered list of replies: the body becomes text, the text is
 * parsed, and slices of large lists follow the value as parts.
 */
import type { DecodeReply, DecodeRequest } from './decode_messages'
import { parseData } from './parse_data'
import { textOf } from './raw_body'
import { splitLarge } from './split_value'

/** What the decode worker answers to one body, in order. */
export async function repliesFor({ id, body }: DecodeRequest): Promise<DecodeReply[]> {
  try {
    const text = textOf(body)
    const value = await parseData(text)
    const parts = splitLarge(value, text.length)
    return [{ id, kind: 'value', value, parts: parts.length }, ...parts.map((part): DecodeReply => ({ id, kind: 'part', part }))]
  } catch (error) {
    // A failure in any step above yields this single reply, so the promise does not reject.
    return [{ id, kind: 'error', error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }]
  }
}
