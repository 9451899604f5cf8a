// Input limits that leave an input method's composition alone: a half-typed syllable of phonetic
// Chinese input passes as it is, and the limit applies once the text is committed.

export interface TextInputFormatter {
  /** The text to keep for `text`; `composing` is true while an input method composes. */
  format(text: string, composing: boolean): string
}

/** Keeps only the characters that match `pattern` (one character at a time). */
export class CustomizedTextInputFormatter implements TextInputFormatter {
  private readonly single: RegExp

  constructor(readonly pattern: RegExp) {
    // A global or sticky pattern would carry its position from one test to the next.
    this.single = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''))
  }

  format(text: string, composing: boolean): string {
    if (composing) return text
    return Array.from(text)
      .filter((ch) => this.single.test(ch))
      .join('')
  }
}

/** Cuts the text to `maxLength` characters. */
export class CustomizedLengthTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  format(text: string, composing: boolean): string {
    if (composing) return text
    const chars = Array.from(text)
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : text
  }
}
