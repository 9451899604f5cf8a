import { rangeOrderRefusal } from '@/common_lib/utils/range_order'

/** A time of day as [hour 0-23, minute 0-59]. */
export type TimeOfDay = readonly [hour: number, minute: number]

/** Two digits, with a leading "0" below 10. */
export const pad2 = (value: number): string => String(value).padStart(2, '0')

/** The wheel settings shared by the date and the hour-and-minute sheets. */
export const WHEEL_ITEM_HEIGHT = 28
export const WHEEL_VISIBLE_ITEMS = 7

/** "HH:mm" with two digits each. */
export function formatTimeOfDay([hour, minute]: TimeOfDay): string {
  return `${pad2(hour)}:${pad2(minute)}`
}

/** The refusal text when the end comes before the start; equal times are a valid range. */
export function timeRangeError(start: TimeOfDay, end: TimeOfDay): string | undefined {
  return rangeOrderRefusal(start[0] * 100 + start[1], end[0] * 100 + end[1])
}
