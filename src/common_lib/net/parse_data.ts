import type { JsonMap } from './json'
import { FormatError } from './net_error'

/** Decodes a body that must be a JSON object; fails for anything else. Runs on the decode worker too. */
export function parseData(text: string): JsonMap {
  const value: unknown = JSON.parse(text)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError(`the body is not a JSON object but ${Array.isArray(value) ? 'a list' : typeof value}`)
  }
  return value as JsonMap
}
