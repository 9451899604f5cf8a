import type { JsonMap } from './json'
import { FormatError } from './net_error'

// JSON.parse rounds integers beyond ±(2^53 − 1), and ids of companies, departments and people can be
// 19 digits long. Such integers decode as bigint; every other number decodes as JSON.parse decodes it.
// Only a body with a run of 16 or more digits can hold one, so only such a body pays for the slower
// lossless parser, which is loaded the first time one arrives.
const LONG_DIGIT_RUN = /\d{16}/
const INTEGER = /^-?\d+$/

type LosslessJson = typeof import('lossless-json')
let losslessJson: Promise<LosslessJson> | undefined

/** A number literal as this client holds it: a number, or a bigint for an integer beyond the safe range. */
function exactNumber(literal: string): number | bigint {
  const value = Number(literal)
  return INTEGER.test(literal) && !Number.isSafeInteger(value) ? BigInt(literal) : value
}

async function parseExact(text: string): Promise<unknown> {
  const { parse } = await (losslessJson ??= import('lossless-json'))
  // A repeated key keeps its last value, as with JSON.parse.
  return parse(text, null, { parseNumber: exactNumber, onDuplicateKey: ({ newValue }) => newValue })
}

/** Decodes a body that must be a JSON object; fails for anything else. Runs on the decode worker too. */
export async function parseData(text: string): Promise<JsonMap> {
  const value: unknown = LONG_DIGIT_RUN.test(text) ? await parseExact(text) : JSON.parse(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError(`the body is not a JSON object but ${Array.isArray(value) ? 'a list' : typeof value}`)
  }
  return value as JsonMap
}
