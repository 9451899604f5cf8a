// Log records never carry a credential: sign-in tokens, password digests, SMS codes or identity-card
// data are masked wherever they occur (address, query, headers, bodies, answers). Masking always
// works on a copy; the live request is never touched.

export const MASK = '***'

const EXACT_KEYS = new Set(['captcha', 'smscode', 'verificationcode', 'vcode', 'verifycode'])
const KEY_ENDINGS = ['token', 'pwd', 'password']
// An ID-card number: the object holding it is a card record (name, birthday, address, validity, ...),
// and every one of its fields is personal.
const CARD_NUMBER_ENDINGS = ['cardno', 'idcard']
// Fields only a card carries (its pictures and validity), wherever they stand: "cardFaceImg",
// "legalCardBackImg", "cardBeginDate", "idCardImgUrl" ...
const CARD_FIELD = /idcard|card(?:face|back|front|begin|end|img|image|photo|pic)/

export function isCardNumberKey(key: string): boolean {
  const k = key.toLowerCase()
  return CARD_NUMBER_ENDINGS.some((ending) => k.endsWith(ending))
}

export function isSensitiveKey(key: string): boolean {
  const k = key.toLowerCase()
  return EXACT_KEYS.has(k) || KEY_ENDINGS.some((ending) => k.endsWith(ending)) || isCardNumberKey(k) || CARD_FIELD.test(k)
}

// A member "key": value. A text value may run to the end of the text (a cut can fall inside it); any
// other value is the run up to the next separator, so a malformed body's bare word is masked too.
const VALUE = String.raw`"(?:[^"\\]|\\.)*(?:"|\\?$)|[^\s"{}[\],][^\s,}\]]*`
const JSON_PAIR = new RegExp(String.raw`"([\w-]+)"(\s*:\s*)(${VALUE})`, 'g')
const QUERY_PAIR = /([?&;\s]|^)([\w-]+)=([^&\s"'#]*)/g
// An unquoted key with ":" or "=" in a body that is not JSON (a header dump, a form text, an error
// page): "token: abc", "pwd = e10adc", "token:'abc'". The value is a quoted text or a bare run.
const BARE_PAIR = /(^|[\s,;{(\[<>])([A-Za-z_][\w-]*)(\s*[:=]\s*)("(?:[^"\\]|\\.)*"?|'[^']*'?|[^\s,;&"'<>{}()[\]]+)/g
// An object without nested objects (card records are flat), or the last one when a cut ends inside it.
const FLAT_OBJECT = /\{[^{}]*(?:\}|$)/g
const MEMBER_KEY = /"([\w-]+)"\s*:/g

function maskPairs(text: string, masks: (key: string) => boolean): string {
  return text.replace(JSON_PAIR, (whole, key: string, colon: string) => (masks(key) ? `"${key}"${colon}"${MASK}"` : whole))
}

/**
 * Masks key-value pairs inside free text: JSON members ("pwd":"…"), whole card records, query pairs
 * (token=…) and bare pairs (token: …, pwd = …).
 */
export function redactText(text: string): string {
  const cardRecordsMasked = text.replace(FLAT_OBJECT, (object) => {
    const isCard = [...object.matchAll(MEMBER_KEY)].some(([, key]) => key !== undefined && isCardNumberKey(key))
    return isCard ? maskPairs(object, () => true) : object
  })
  return maskPairs(cardRecordsMasked, isSensitiveKey)
    .replace(QUERY_PAIR, (whole, lead: string, key: string) => (isSensitiveKey(key) ? `${lead}${key}=${MASK}` : whole))
    .replace(BARE_PAIR, (whole, lead: string, key: string, sign: string) => (isSensitiveKey(key) ? `${lead}${key}${sign}${MASK}` : whole))
}

// How far past the logged start the masking reads. A pair cut at the window's edge is masked by the
// rules for a cut text, so the margin only spares a second pass when masks shorten the start.
const WINDOW_MARGIN = 256
const BRACE = /[{}]/g

// A window ending inside a flat object runs on to that object's end: a card number after the edge
// still makes every field before it personal.
function windowEnd(text: string, end: number): number {
  if (text.lastIndexOf('{', end - 1) <= text.lastIndexOf('}', end - 1)) return end
  BRACE.lastIndex = end
  const next = BRACE.exec(text)
  if (!next) return text.length
  return next[0] === '}' ? next.index + 1 : next.index
}

/**
 * The start of a masked text, as if the whole text were masked and then cut: only a window a little
 * longer than the start is masked, and a secret cut at the window's edge is masked like one cut at the
 * text's end, so no part of it shows.
 */
export function redactedStart(text: string, maxChars: number, margin = WINDOW_MARGIN): string {
  let end = maxChars + margin
  while (end < text.length) {
    const masked = redactText(text.slice(0, windowEnd(text, end)))
    if (masked.length >= maxChars) return masked.slice(0, maxChars)
    // masks shortened the window below the start to log
    end *= 2
  }
  return redactText(text).slice(0, maxChars)
}

// Quoted excerpts that a parser copies from the text it could not read, e.g. `Unexpected token 'x', "{"tok"... is`.
const QUOTED_EXCERPT = /(?:\.\.\.)?["'][\s\S]*["'](?:\.\.\.)?/

/** A parse failure's text without the body pieces the parser quoted (their cut may fall inside a secret). */
export function describeParseFailure(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  return redactText(text.replace(QUOTED_EXCERPT, '…'))
}

function describeBlob(blob: Blob): string {
  const name = typeof File !== 'undefined' && blob instanceof File ? ` ${blob.name}` : ''
  return `[文件${name} ${blob.size} 字节]`
}

function entriesOf(value: object): [string, unknown][] {
  return typeof FormData !== 'undefined' && value instanceof FormData ? [...value.entries()] : Object.entries(value)
}

// `card`: the value is (part of) a card record, so only its shape is kept.
function copy(value: unknown, seen: WeakSet<object>, card: boolean): unknown {
  if (value === null || value === undefined) return value
  if (typeof value !== 'object') return card ? MASK : typeof value === 'string' ? redactText(value) : value
  if (typeof Blob !== 'undefined' && value instanceof Blob) return describeBlob(value)
  if (seen.has(value)) return '[循环引用]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => copy(item, seen, card))
  const entries = entriesOf(value)
  const isCard = card || entries.some(([key]) => isCardNumberKey(key))
  const out: Record<string, unknown> = {}
  for (const [key, item] of entries) out[key] = isCard || isSensitiveKey(key) ? MASK : copy(item, seen, false)
  return out
}

/** A masked deep copy of a body, an answer, headers or query parameters. */
export function redactValue(value: unknown): unknown {
  return copy(value, new WeakSet(), false)
}

/** A copy of a value known to be a card record (or a list of them): every field masked, the keys kept. */
export function redactCardRecord(value: unknown): unknown {
  return copy(value, new WeakSet(), true)
}

/** Requests about the ID card (reading a side, the stored card, saving it) carry card records both ways. */
export function isCardAddress(path: string): boolean {
  return /idcard/i.test(path)
}
