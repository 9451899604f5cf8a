/** Builds a one-character test from a class such as "[0-9]"; patterns invalid in unicode mode (e.g. "[0-9\X\x]") fall back to the plain mode. */
function singleCharTest(pattern: string | RegExp): RegExp {
  const source = typeof pattern === 'string' ? pattern : pattern.source
  try {
    return new RegExp(`^(?:${source})$`, 'u')
  } catch {
    return new RegExp(`^(?:${source})$`)
  }
}

/**
 * A formatter keeping only the characters that match `pattern` (a one-character class such as
 * "[0-9]"). Fields run it on committed text only: while an input method is composing, nothing is cut.
 */
export function charFilter(pattern: string | RegExp): (text: string) => string {
  const single = singleCharTest(pattern)
  return (text) => [...text].filter((ch) => single.test(ch)).join('')
}

/** Cuts `text` to `maxLength` characters (code points, so a character outside the basic plane stays whole). */
export function lengthLimit(maxLength: number): (text: string) => string {
  return (text) => {
    const chars = [...text]
    return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text
  }
}

/**
 * The formatter of a limited field: the characters not taken are dropped first, then the rest is cut
 * to `maxLength` characters, so a paste with spaces or a prefix keeps the characters that count.
 * A field already full keeps its text (`previous`), so a character typed into its middle does not
 * push the last one out. Undefined when there is nothing to do. Fields hand it to the box instead of
 * the box's own `maxlength`, which would cut before filtering.
 */
export function limitedText(
  maxLength: number | undefined,
  keep?: (text: string) => string,
  previous: () => string = () => '',
): ((text: string) => string) | undefined {
  if (maxLength === undefined) return keep
  const cut = lengthLimit(maxLength)
  return (text) => {
    const kept = keep ? keep(text) : text
    if ([...kept].length <= maxLength) return kept
    const before = previous()
    return [...before].length === maxLength ? before : cut(kept)
  }
}
