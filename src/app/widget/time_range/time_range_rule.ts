import { rangeOrderRefusal } from '@/common_lib/utils/range_order'

import { getDateSevenStart } from '@/app/utils/date_utils'

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Why a chosen range cannot be confirmed, or nothing when it can: an end before the start is
 * refused, and so is a span of more whole days (counted toward zero) than the limit.
 */
export function timeRangeRefusal(start: Date, end: Date, limitDays: number): string | undefined {
  const refusal = rangeOrderRefusal(start.getTime(), end.getTime())
  if (refusal) return refusal
  const span = end.getTime() - start.getTime()
  return Math.trunc(span / DAY_MS) > limitDays ? `时间差不能超过${limitDays}天` : undefined
}

/** The earliest and latest pickable moments: 07:00 of the days `lookBackDays` before and `lookAheadDays` after now. */
export function dialogBounds(now: Date, lookBackDays: number, lookAheadDays: number): { minValue: Date; maxValue: Date } {
  return {
    minValue: getDateSevenStart(new Date(now.getTime() - lookBackDays * DAY_MS)),
    maxValue: getDateSevenStart(new Date(now.getTime() + lookAheadDays * DAY_MS)),
  }
}
