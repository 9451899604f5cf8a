const WHOLE_NUMBER = /^[+-]?\d+$/

export const StringExt = {
  /** The integer value of `text`; 0 when it is absent, empty or not a whole number. */
  toInt(text: string | null | undefined): number {
    const trimmed = text?.trim() ?? ''
    if (!WHOLE_NUMBER.test(trimmed)) return 0
    const value = Number(trimmed)
    return Number.isSafeInteger(value) ? value : 0
  },
}
