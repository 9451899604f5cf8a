/** The one refusal of a range whose start comes after its end, in every range control. */
export const START_AFTER_END = '开始时间不能晚于结束时间'

/** The refusal when `start` is later than `end` (compared as numbers: times, days, minutes); equal ends are a valid range. */
export function rangeOrderRefusal(start: number, end: number): string | undefined {
  return start > end ? START_AFTER_END : undefined
}
