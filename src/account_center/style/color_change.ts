// Colours are 32-bit ARGB numbers (0xAARRGGBB), the form the theme answer's hexadecimal texts describe.

const HEX_COLOR = /^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/
const OPAQUE = 0xff000000

/**
 * The colour of a hexadecimal text: "#" signs are dropped; six digits are an opaque RGB colour, eight
 * keep their first two digits as the alpha. Any other text is no colour (undefined).
 */
export function hexToColor(text: string): number | undefined {
  const digits = text.replaceAll('#', '')
  if (!HEX_COLOR.test(digits)) return undefined
  const value = Number.parseInt(digits, 16)
  return digits.length === 6 ? (OPAQUE | value) >>> 0 : value >>> 0
}

/** "#rrggbb" in lower case: the colour without its alpha. */
export function colorToHex(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`
}

/** The CSS form of a colour, alpha included. */
export function cssColor(color: number): string {
  const argb = color >>> 0
  const alpha = (argb >>> 24) & 0xff
  const red = (argb >>> 16) & 0xff
  const green = (argb >>> 8) & 0xff
  const blue = argb & 0xff
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`
}
