// Log records never carry a credential: sign-in tokens, password digests, SMS codes or identity-card
// numbers are masked wherever they occur (address, query, headers, bodies, answers). Masking always
// works on a copy; the live request is never touched.

export const MASK = '***'

const EXACT_KEYS = new Set(['captcha', 'smscode', 'verificationcode', 'vcode', 'verifycode'])
const KEY_ENDINGS = ['token', 'pwd', 'password', 'cardno', 'idcard']

export function isSensitiveKey(key: string): boolean {
  const k = key.toLowerCase()
  return EXACT_KEYS.has(k) || KEY_ENDINGS.some((ending) => k.endsWith(ending))
}

const JSON_PAIR = /"([\w-]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g
const QUERY_PAIR = /([?&;\s]|^)([\w-]+)=([^&\s"'#]*)/g

/** Masks key-value pairs inside free text: JSON members ("pwd":"…") and query pairs (token=…). */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (whole, key: string, colon: string) => (isSensitiveKey(key) ? `"${key}"${colon}"${MASK}"` : whole))
    .replace(QUERY_PAIR, (whole, lead: string, key: string) => (isSensitiveKey(key) ? `${lead}${key}=${MASK}` : whole))
}

function describeBlob(blob: Blob): string {
  const name = typeof File !== 'undefined' && blob instanceof File ? ` ${blob.name}` : ''
  return `[文件${name} ${blob.size} 字节]`
}

function copy(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (typeof value !== 'object' || value === null) return value
  if (typeof Blob !== 'undefined' && value instanceof Blob) return describeBlob(value)
  if (seen.has(value)) return '[循环引用]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => copy(item, seen))
  const entries: Iterable<[string, unknown]> =
    typeof FormData !== 'undefined' && value instanceof FormData ? value.entries() : Object.entries(value)
  const out: Record<string, unknown> = {}
  for (const [key, item] of entries) out[key] = isSensitiveKey(key) ? MASK : copy(item, seen)
  return out
}

/** A masked deep copy of a body, an answer, headers or query parameters. */
export function redactValue(value: unknown): unknown {
  return copy(value, new WeakSet())
}
