// The background decoder for large bodies: text in, decoded object (or the failure's text) out.
import type { DecodeReply, DecodeRequest } from './decode_messages'
import { parseData } from './parse_data'

const scope = self as unknown as { onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null; postMessage(reply: DecodeReply): void }

scope.onmessage = (event) => {
  const { id, text } = event.data
  try {
    scope.postMessage({ id, ok: true, value: parseData(text) })
  } catch (error) {
    scope.postMessage({ id, ok: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) })
  }
}
