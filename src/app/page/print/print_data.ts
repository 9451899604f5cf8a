// Label text and QR codes as ESC/POS bytes. Every line is centred by a left margin computed from its
// own width; the printer's justification command is never used.
import { encodeGbk, gbkPrintable } from './gbk'
import { PrinterCommands } from './printer_commands'

const LINE_WIDTH_MM = 50.0
const WIDE_CHAR_MM = 3.0
const NARROW_CHAR_MM = 1.5
/** Added to every character per unit of spacing: one motion unit on each side. */
const SPACING_STEP_MM = 0.25
// The widest margin a line can need: an empty line on the 50 mm label.
const MAX_MARGIN_MM = Math.trunc(LINE_WIDTH_MM / 2) - 1

const LF = 0x0a
// A UTF-16 code unit outside U+0000..U+00FF prints double width.
const WIDE_UNIT = /[^\u0000-\u00ff]/

// GS ( k, function 167: QR module size 8 dots; function 181: print the stored symbol.
const QR_MODULE_SIZE = [0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, 0x08]
const QR_STORE_HEADER = [0x1d, 0x28, 0x6b]
const QR_STORE_FUNCTION = [0x31, 0x50, 0x30]
const QR_PRINT = [0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30]
// The most a QR symbol holds in byte mode (version 40 at the printer's default level L); the store
// command's two length bytes are then always within 0-255.
export const QR_MAX_DATA_BYTES = 2953

export interface TextStyle {
  bold?: boolean
  /** Magnification 1 to 8. */
  size?: number
  /** Character spacing in motion units, on both sides of each character. */
  space?: number
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff
}

export abstract class PrintData {
  /** The text as centred lines, each ended by a line feed; an empty text gives no bytes at all. */
  static printText(text: string, { bold = false, size = 1, space = 0 }: TextStyle = {}): number[] {
    // Measured as it will print, so a character GBK lacks is laid out as the "?" that replaces it.
    const printable = gbkPrintable(text)
    const bytes: number[] = []
    for (const line of PrintData.splitText(printable, size, space)) {
      bytes.push(...PrintData.printLineText(line, size, bold, space))
    }
    return bytes
  }

  /** Whether the printer's QR symbol can hold the code (its UTF-8 bytes). */
  static fitsQRCode(text: string): boolean {
    return new TextEncoder().encode(text).length <= QR_MAX_DATA_BYTES
  }

  /**
   * Module size, stored data (the code's UTF-8 bytes) and print: three commands, nothing else. A code
   * the symbol cannot hold throws, so no half command ever reaches the printer; check `fitsQRCode` first.
   */
  static printQRCode(text: string): number[] {
    const data = new TextEncoder().encode(text)
    if (data.length > QR_MAX_DATA_BYTES) throw new RangeError(`QR code of ${data.length} bytes exceeds ${QR_MAX_DATA_BYTES}`)
    const length = data.length + 3
    return [...QR_MODULE_SIZE, ...QR_STORE_HEADER, length & 0xff, length >> 8, ...QR_STORE_FUNCTION, ...data, ...QR_PRINT]
  }

  /** Lines of at most `getLineTextCount` UTF-16 units; a surrogate pair is never cut in two. */
  static splitText(text: string, size: number, space: number): string[] {
    const count = PrintData.getLineTextCount(size, space)
    const lines: string[] = []
    let start = 0
    while (start < text.length) {
      let end = Math.min(text.length, start + count)
      if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) {
        // Move the pair to the next line, unless it is all this line holds.
        end = end - 1 > start ? end - 1 : end + 1
      }
      lines.push(text.slice(start, end))
      start = end
    }
    return lines
  }

  /** Characters per line, from the width of a wide character; at least one, so a line always advances. */
  static getLineTextCount(size: number, space: number): number {
    const wide = (WIDE_CHAR_MM + space * SPACING_STEP_MM) * size
    if (!(wide > 0)) return Number.MAX_SAFE_INTEGER
    return Math.max(1, Math.trunc(LINE_WIDTH_MM / wide))
  }

  /** The printed width of a line in millimetres. */
  static getLineTextWidth(text: string, size: number, space: number): number {
    const wide = PrintData.matchDoubleCharCount(text)
    const narrow = text.length - wide
    const step = space * SPACING_STEP_MM
    return (wide * (WIDE_CHAR_MM + step) + narrow * (NARROW_CHAR_MM + step)) * size
  }

  /** The number of UTF-16 units outside U+0000..U+00FF. */
  static matchDoubleCharCount(text: string): number {
    let count = 0
    for (let i = 0; i < text.length; i++) if (WIDE_UNIT.test(text[i] as string)) count++
    return count
  }

  /** The left margin in whole millimetres that centres the line; never below 0. */
  static getLeftMargin(text: string, size: number, space: number): number {
    const margin = Math.trunc((LINE_WIDTH_MM - PrintData.getLineTextWidth(text, size, space)) / 2) - 1
    return Math.min(MAX_MARGIN_MM, Math.max(0, margin))
  }

  /** Every line sets all four text attributes again, so nothing carries over from the line before. */
  private static printLineText(line: string, size: number, bold: boolean, space: number): number[] {
    return [
      ...PrinterCommands.printMarginLeft(PrintData.getLeftMargin(line, size, space)),
      ...PrinterCommands.fontSizeSetBig(size),
      ...PrinterCommands.bold(bold),
      ...PrinterCommands.setCharHSpace(space),
      ...encodeGbk(line),
      LF,
    ]
  }
}
