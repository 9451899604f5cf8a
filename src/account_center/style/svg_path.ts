import { colorToHex } from './color_change'
import { StyleParams } from './style_params'

// A tag outline with a figure inside; the outline takes the theme colour.
const TAG_OUTLINE = 'M160 96h448l320 320-448 448L160 544V96z m160 160a64 64 0 1 0 0 128 64 64 0 0 0 0-128z'
const FIGURE = 'M560 448a72 72 0 1 1 0 144 72 72 0 0 1 0-144z m-136 304c0-80 64-128 136-128s136 48 136 128l-80 80H504l-80-80z'

export const SvgPath = {
  /** The role icon as SVG text, tinted with the theme colour as it is now. */
  roleIcon(): string {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="200px" height="200.00px" viewBox="0 0 1024 1024">` +
      `<path d="${TAG_OUTLINE}" fill="${colorToHex(StyleParams.themeColor)}"/>` +
      `<path d="${FIGURE}" fill="#FFFFFF"/></svg>`
    )
  },
}
