// JSON as the real gateway writes it: ids can be integers beyond 2^53, so bodies are read and written
// without rounding them (a bigint in a record goes out as bare digits). Shared with the browser tests.
import { parse, stringify } from 'lossless-json'

const INTEGER = /^-?\d+$/

/** A number literal: a number, or a bigint for an integer beyond the safe range. */
export function exactNumber(literal) {
  const value = Number(literal)
  return INTEGER.test(literal) && !Number.isSafeInteger(value) ? BigInt(literal) : value
}

export function parseJson(text) {
  return parse(text, null, { parseNumber: exactNumber, onDuplicateKey: ({ newValue }) => newValue })
}

export function writeJson(value) {
  return stringify(value)
}
