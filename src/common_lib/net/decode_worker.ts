// The background decoder for large bodies: text in, decoded object (or the failure's text) out.
import type { DecodeReply, DecodeRequest } from './decode_messages'
import { repliesFor } from './decode_replies'

const scope = self as unknown as { onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null; postMessage(reply: DecodeReply): void }

scope.onmessage = (event) => {
  void repliesFor(event.data).then((replies) => {
    for (const reply of replies) scope.postMessage(reply)
  })
}
