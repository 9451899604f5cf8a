import { jsonText } from '@/base/common/json_text'

export const DoubleExten = {
  /** A whole number without decimals (5.0 → "5"), any other number in its shortest decimal form. */
  formatIntString(value: number): string {
    return Number.isInteger(value) ? value.toFixed(0) : String(value)
  },
}

/** The display text of a server value: "-" when absent. */
export function formatValue(value: unknown): string {
  if (value === undefined || value === null) return '-'
  if (typeof value === 'number') return DoubleExten.formatIntString(value)
  if (typeof value === 'string') return value
  if (typeof value === 'object') return jsonText(value) ?? '-'
  return String(value)
}
