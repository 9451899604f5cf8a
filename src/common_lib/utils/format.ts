// Masks for names, identity numbers and phone numbers. Characters are counted as the reader sees
// them, so a name outside the basic plane is never split in half.
const MASK = '*'
const PHONE_LENGTH = 11

function chars(text: string): string[] {
  return Array.from(text)
}

export const Format = {
  /** Every character but the last becomes "*"; a text of at most one character is unchanged. */
  getEllipsisName(text: string): string {
    const all = chars(text)
    if (all.length <= 1) return text
    return MASK.repeat(all.length - 1) + all[all.length - 1]
  },

  /** Every character but the first and the last becomes "*"; up to two characters are masked as a name. */
  getMidEllipsisString(text: string): string {
    const all = chars(text)
    if (all.length <= 2) return Format.getEllipsisName(text)
    return all[0] + MASK.repeat(all.length - 2) + all[all.length - 1]
  },

  /** An 11-character number keeps its first three and last four characters; anything else is unchanged. */
  getEllipsisPhone(text: string): string {
    const all = chars(text)
    if (all.length !== PHONE_LENGTH) return text
    return `${all.slice(0, 3).join('')}****${all.slice(7).join('')}`
  },
}
