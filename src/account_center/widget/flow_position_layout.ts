export const ELLIPSIS = '...'
/** The chip's padding, left and right together. */
export const CHIP_PADDING = 18
export const CHIP_GAP = 5

/**
 * Which chips fit one line of width `available`: whole chips only, and "..." when some were left out.
 * `measure` gives a text's width in the chip's style, rounded up. The room kept for "..." counts its
 * text only, without padding.
 */
export function fitPositionTags(tags: readonly string[], available: number, measure: (text: string) => number): string[] {
  if (tags.length === 0) return []
  const ellipsis = measure(ELLIPSIS)
  const widths = tags.map((tag) => measure(tag) + CHIP_PADDING)
  if (tags.length === 1) return widths[0]! <= available ? [tags[0]!] : [ELLIPSIS]
  const shown: string[] = []
  let remaining = available
  for (let i = 0; i < tags.length; i++) {
    const last = i === tags.length - 1
    const need = last ? widths[i]! : widths[i]! + CHIP_GAP + ellipsis
    if (need > remaining) {
      shown.push(ELLIPSIS)
      break
    }
    shown.push(tags[i]!)
    remaining -= widths[i]!
    if (!last) remaining -= CHIP_GAP
  }
  return shown
}
