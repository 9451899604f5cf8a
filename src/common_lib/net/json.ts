/** A server record: read by key through the readers below, never cast whole to a type. */
export type JsonMap = Record<string, unknown>

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value itself when it is a record, else undefined. */
export function asJsonMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined
}

// A number's decimal text: a bigint (an integer beyond 2^53, see parse_data) keeps every digit.
function numberText(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A text; numbers (every digit of a big integer) and flags in their text form; '' for anything else or nothing. */
export function readString(map: JsonMap | undefined, key: string): string {
  const value = map?.[key]
  if (typeof value === 'string') return value
  if (typeof value === 'boolean') return String(value)
  return numberText(value) ?? ''
}

/**
 * An id's decimal text, whether the server sent a number, a big integer or a text; '' when absent.
 * Ids are held as this text: a number type would round the long ones.
 */
export function readId(map: JsonMap | undefined, key: string): string {
  const value = map?.[key]
  return typeof value === 'string' ? value : (numberText(value) ?? '')
}

const WHOLE_NUMBER = /^[+-]?\d+$/

/**
 * An id text as the integer a request sends: a number while it is safe, else the exact bigint (written
 * as bare digits in JSON bodies and queries); `failed` (0 unless told) when the text is no whole number.
 */
export function idInt<F = 0>(text: string | null | undefined, failed: F = 0 as F): number | bigint | F {
  const trimmed = text?.trim() ?? ''
  if (!WHOLE_NUMBER.test(trimmed)) return failed
  const value = Number(trimmed)
  return Number.isSafeInteger(value) ? value : BigInt(trimmed)
}

/** A whole number as the server sent it; undefined when absent or not a whole number. */
export function readInt(map: JsonMap | undefined, key: string): number | undefined {
  const value = map?.[key]
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined
}

export function readBool(map: JsonMap | undefined, key: string): boolean | undefined {
  const value = map?.[key]
  return typeof value === 'boolean' ? value : undefined
}

/** The list under `key`; [] when absent or not a list. */
export function readList(map: JsonMap | undefined, key: string): unknown[] {
  const value = map?.[key]
  return Array.isArray(value) ? value : []
}

export function readMap(map: JsonMap | undefined, key: string): JsonMap | undefined {
  return asJsonMap(map?.[key])
}
