/** A server record: read by key through the readers below, never cast whole to a type. */
export type JsonMap = Record<string, unknown>

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value itself when it is a record, else undefined. */
export function asJsonMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined
}

/** A text; numbers and flags in their text form; '' for anything else or nothing. */
export function readString(map: JsonMap | undefined, key: string): string {
  const value = map?.[key]
  if (typeof value === 'string') return value
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value)
  return ''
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
