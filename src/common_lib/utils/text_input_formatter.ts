// Input limits that leave an input method's composition alone: a half-typed syllable of phonetic
// Chinese input passes as it is, and the limit applies once the text is committed.
import { charFilter, lengthLimit } from './char_filter'

export interface TextInputFormatter {
  /** The text to keep for `text`; `composing` is true while an input method composes. */
  format(text: string, composing: boolean): string
}

/** Keeps only the characters that match `pattern` (one character at a time). */
export class CustomizedTextInputFormatter implements TextInputFormatter {
  private readonly filter: (text: string) => string

  constructor(readonly pattern: RegExp | string) {
    this.filter = charFilter(pattern)
  }

  format(text: string, composing: boolean): string {
    return composing ? text : this.filter(text)
  }
}

/** Cuts the text to `maxLength` characters. */
export class CustomizedLengthTextInputFormatter implements TextInputFormatter {
  private readonly limit: (text: string) => string

  constructor(readonly maxLength: number) {
    this.limit = lengthLimit(maxLength)
  }

  format(text: string, composing: boolean): string {
    return composing ? text : this.limit(text)
  }
}

/** Runs the formatters in order, as a field's input pipeline. */
export function formatWith(formatters: readonly TextInputFormatter[], text: string, composing: boolean): string {
  return formatters.reduce((value, formatter) => formatter.format(value, composing), text)
}
