// GBK text bytes for the label printer. The table comes from the platform's own GBK decoder, run once
// over every two-byte code, so no encoding table ships with the app.

const FIRST_LEAD = 0x81
const LAST_LEAD = 0xfe
const FIRST_TRAIL = 0x40
const LAST_TRAIL = 0xfe
const SKIPPED_TRAIL = 0x7f
const HIGHEST_ASCII = 0x7f
// The one single byte above ASCII that GBK defines (the euro sign).
const EURO_BYTE = 0x80
const REPLACEMENT = '\ufffd'
const HIGHEST_SINGLE_BYTE = 0xff

/** What a character GBK cannot encode is printed as. */
export const UNENCODABLE = '?'
const UNENCODABLE_BYTE = 0x3f

// Code point -> its byte or bytes (one byte below 0x100, else lead × 256 + trail).
let table: Map<number, number> | undefined

function buildTable(): Map<number, number> {
  const decoder = new TextDecoder('gbk')
  const map = new Map<number, number>()
  const put = (bytes: Uint8Array, code: number): void => {
    const text = decoder.decode(bytes)
    if (text.length !== 1 || text === REPLACEMENT) return
    const point = text.codePointAt(0) as number
    // Where two codes decode to one character the lower code is the one an encoder writes.
    if (!map.has(point)) map.set(point, code)
  }
  put(Uint8Array.of(EURO_BYTE), EURO_BYTE)
  const pair = new Uint8Array(2)
  for (let lead = FIRST_LEAD; lead <= LAST_LEAD; lead++) {
    for (let trail = FIRST_TRAIL; trail <= LAST_TRAIL; trail++) {
      if (trail === SKIPPED_TRAIL) continue
      pair[0] = lead
      pair[1] = trail
      put(pair, (lead << 8) | trail)
    }
  }
  return map
}

function codeOf(point: number): number | undefined {
  if (point <= HIGHEST_ASCII) return point
  table ??= buildTable()
  return table.get(point)
}

/** The text with every character GBK cannot encode (lone surrogates too) replaced by "?". */
export function gbkPrintable(text: string): string {
  let out = ''
  // for…of walks code points, so a surrogate pair is looked at (and replaced) as one character.
  for (const char of text) out += codeOf(char.codePointAt(0) as number) === undefined ? UNENCODABLE : char
  return out
}

/** The GBK bytes of `text`; a character GBK cannot encode gives one "?". */
export function encodeGbk(text: string): number[] {
  const bytes: number[] = []
  for (const char of text) {
    const code = codeOf(char.codePointAt(0) as number)
    if (code === undefined) bytes.push(UNENCODABLE_BYTE)
    else if (code <= HIGHEST_SINGLE_BYTE) bytes.push(code)
    else bytes.push(code >> 8, code & HIGHEST_SINGLE_BYTE)
  }
  return bytes
}
