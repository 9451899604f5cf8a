// Single ESC/POS commands of the label printer, as lists of byte values.

const GS = 0x1d
const ESC = 0x1b
const FS = 0x1c

/** One printer dot: the unit of the margin and spacing commands. */
export const MOTION_UNIT_MM = 0.125
const HIGHEST_BYTE = 0xff

// GS ! n for sizes 1 to 8: the same magnification in width (high nibble) and height (low nibble).
const SIZE_CODES: ReadonlyMap<number, number> = new Map(Array.from({ length: 8 }, (_, i) => [i + 1, i * 0x11]))
const UNKNOWN_SIZE_CODE = 0x01

// Emphasis on is sent as 15, which the printer reads as on like any odd value.
const BOLD_ON = 0x0f
const BOLD_OFF = 0x00

export abstract class PrinterCommands {
  /** GS L nL 0: the left margin in whole motion units, kept within one byte. */
  static printMarginLeft(mm: number): number[] {
    const units = Math.min(HIGHEST_BYTE, Math.max(0, Math.trunc(mm / MOTION_UNIT_MM)))
    return [GS, 0x4c, units, 0x00]
  }

  /** GS ! n: the character size 1 to 8; any other size gives n = 1. */
  static fontSizeSetBig(size: number): number[] {
    return [GS, 0x21, SIZE_CODES.get(size) ?? UNKNOWN_SIZE_CODE]
  }

  /** ESC E n: emphasis. */
  static bold(on: boolean): number[] {
    return [ESC, 0x45, on ? BOLD_ON : BOLD_OFF]
  }

  /** FS S: the spacing on the left and the right of double-byte characters, in motion units. */
  static setCharHSpace(space: number): number[] {
    return [FS, 0x53, space, space]
  }
}
