// JSON text of a value whose integers may be bigints (ids beyond 2^53). JSON.stringify throws on a
// bigint, and quoting it would turn an id the server sends as a number into a text; here it is written
// as its bare digits. Everything else is written exactly as JSON.stringify writes it.

function holdsBigint(value: unknown, seen: Set<object>): boolean {
  if (typeof value === 'bigint') return true
  if (typeof value !== 'object' || value === null || seen.has(value)) return false
  seen.add(value)
  return Object.values(value).some((item) => holdsBigint(item, seen))
}

function freshMark(): string {
  return `\uE000${Math.random().toString(36).slice(2)}\uE000`
}

/** The JSON text of `value`; bigints become bare digits. Throws where JSON.stringify throws (a cycle). */
export function jsonText(value: unknown, space?: number): string | undefined {
  if (!holdsBigint(value, new Set())) return JSON.stringify(value, null, space)
  for (;;) {
    // Each bigint goes out as a marked text and the marks are then swapped for bare digits; a mark that
    // some text of the value happens to contain would be swapped too, so such a mark is replaced.
    const mark = freshMark()
    let marked = 0
    const text = JSON.stringify(
      value,
      (_key, item: unknown) => {
        if (typeof item !== 'bigint') return item
        marked += 1
        return `${mark}${item.toString()}`
      },
      space,
    )
    const swapped = new RegExp(`"${mark}(-?\\d+)"`, 'g')
    if (text.split(mark).length - 1 === marked) return text.replace(swapped, '$1')
  }
}
