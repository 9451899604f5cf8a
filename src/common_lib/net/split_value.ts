import type { JsonMap } from './json'

// A decoded answer crosses from the worker to the screen's thread by structured cloning, which the
// receiving thread pays for in one piece per message. Large lists are therefore sent in slices, each
// its own message (and so its own short task), and put back together on arrival.

/** Characters of body text per slice, roughly. */
const SLICE_CHARS = 48 * 1024
/** Lists shorter than this are sent whole. */
const MIN_SPLIT_ITEMS = 64
const MAX_DEPTH = 4

export type ValuePath = readonly (string | number)[]

export interface ValuePart {
  readonly path: ValuePath
  readonly items: unknown[]
}

function collect(value: unknown, path: ValuePath, depth: number, found: ValuePath[], lists: unknown[][]): void {
  if (depth > MAX_DEPTH || typeof value !== 'object' || value === null) return
  if (Array.isArray(value)) {
    if (value.length >= MIN_SPLIT_ITEMS) {
      found.push(path)
      lists.push(value)
      return
    }
    value.forEach((item, index) => collect(item, [...path, index], depth + 1, found, lists))
    return
  }
  for (const [key, item] of Object.entries(value)) collect(item, [...path, key], depth + 1, found, lists)
}

function containerAt(root: JsonMap, path: ValuePath): Record<string | number, unknown> {
  let node: unknown = root
  for (const step of path.slice(0, -1)) node = (node as Record<string | number, unknown>)[step]
  return node as Record<string | number, unknown>
}

/**
 * Takes the large lists out of `value` (in place: it is the worker's own copy) and gives them back as
 * slices sized from the body's length; the lists stay in the skeleton as empty lists.
 */
export function splitLarge(value: JsonMap, textLength: number): ValuePart[] {
  const paths: ValuePath[] = []
  const lists: unknown[][] = []
  collect(value, [], 0, paths, lists)
  const totalItems = lists.reduce((n, list) => n + list.length, 0)
  if (totalItems === 0) return []
  const perSlice = Math.max(1, Math.ceil((totalItems * SLICE_CHARS) / Math.max(textLength, 1)))
  const parts: ValuePart[] = []
  paths.forEach((path, i) => {
    const list = lists[i] as unknown[]
    const last = path[path.length - 1] as string | number
    containerAt(value, path)[last] = []
    for (let start = 0; start < list.length; start += perSlice) parts.push({ path, items: list.slice(start, start + perSlice) })
  })
  return parts
}

/** Puts one slice back into the skeleton. */
export function joinPart(skeleton: JsonMap, part: ValuePart): void {
  const last = part.path[part.path.length - 1] as string | number
  const list = containerAt(skeleton, part.path)[last] as unknown[]
  for (const item of part.items) list.push(item)
}
