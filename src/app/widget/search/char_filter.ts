/**
 * A formatter keeping only the characters that match `pattern` (a one-character class such as
 * "[0-9]"). Fields run it on committed text only: while an input method is composing, nothing is cut.
 */
export function charFilter(pattern: string | RegExp): (text: string) => string {
  const source = typeof pattern === 'string' ? pattern : pattern.source
  const single = new RegExp(`^(?:${source})$`, 'u')
  return (text) => [...text].filter((ch) => single.test(ch)).join('')
}
