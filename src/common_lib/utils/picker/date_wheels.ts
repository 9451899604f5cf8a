import { DateType } from './date_type'
import { pad2 } from './time_of_day'

/** The wheels of the date picker, left to right. */
export type DateWheelKind = 'year' | 'month' | 'day' | 'hour' | 'minute'

export interface DateWheel {
  readonly kind: DateWheelKind
  /** Ascending values without gaps; a single entry when the bounds cross. */
  readonly values: readonly number[]
  /** Index of the selected entry in `values`. */
  readonly index: number
}

export interface DateBounds {
  readonly minValue?: Date
  readonly maxValue?: Date
}

const FIRST_YEAR = 1920
const LAST_YEAR = 2100
const ALL_KINDS: readonly DateWheelKind[] = ['year', 'month', 'day', 'hour', 'minute']
const WHEEL_COUNT: Record<DateType, number> = { [DateType.YM]: 2, [DateType.YMD]: 3, [DateType.YMD_HM]: 5 }

export function wheelKinds(type: DateType): readonly DateWheelKind[] {
  return ALL_KINDS.slice(0, WHEEL_COUNT[type])
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The value of one wheel's field in a local date-time (month counted from 1). */
export function fieldOf(date: Date, kind: DateWheelKind): number {
  switch (kind) {
    case 'year':
      return date.getFullYear()
    case 'month':
      return date.getMonth() + 1
    case 'day':
      return date.getDate()
    case 'hour':
      return date.getHours()
    case 'minute':
      return date.getMinutes()
  }
}

function defaultFirst(kind: DateWheelKind): number {
  if (kind === 'year') return FIRST_YEAR
  return kind === 'month' || kind === 'day' ? 1 : 0
}

function defaultLast(kind: DateWheelKind, year: number, month: number): number {
  switch (kind) {
    case 'year':
      return LAST_YEAR
    case 'month':
      return 12
    case 'day':
      return daysInMonth(year, month)
    case 'hour':
      return 23
    case 'minute':
      return 59
  }
}

// An invalid date bounds nothing and starts nowhere: it counts as absent.
function validOrNone(date: Date | undefined): Date | undefined {
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

function range(first: number, last: number): number[] {
  if (first >= last) return [first]
  return Array.from({ length: last - first + 1 }, (_, i) => first + i)
}

function clampInto(values: readonly number[], wanted: number): number {
  const first = values[0]
  const last = values[values.length - 1]
  const clamped = wanted < first ? first : Math.min(wanted, last)
  return values.includes(clamped) ? clamped : first
}

/**
 * The wheels for a wanted selection (one value per shown wheel, left to right) inside the bounds.
 * A wheel is narrowed by `minValue` only while every wheel to its left sits on its first entry, and
 * by `maxValue` only while every wheel to its left sits on its last entry; each wanted value keeps
 * itself where it still fits and is clamped into its wheel otherwise.
 */
export function computeDateWheels(type: DateType, wanted: readonly number[], bounds: DateBounds = {}): DateWheel[] {
  const minValue = validOrNone(bounds.minValue)
  const maxValue = validOrNone(bounds.maxValue)
  const wheels: DateWheel[] = []
  let leftOnFirst = true
  let leftOnLast = true
  let year = FIRST_YEAR
  let month = 1
  wheelKinds(type).forEach((kind, position) => {
    const first = minValue && leftOnFirst ? fieldOf(minValue, kind) : defaultFirst(kind)
    const last = maxValue && leftOnLast ? fieldOf(maxValue, kind) : defaultLast(kind, year, month)
    const values = range(first, last)
    const value = clampInto(values, wanted[position] ?? first)
    const index = values.indexOf(value)
    if (kind === 'year') year = value
    if (kind === 'month') month = value
    leftOnFirst = leftOnFirst && index === 0
    leftOnLast = leftOnLast && index === values.length - 1
    wheels.push({ kind, values, index })
  })
  return wheels
}

/** The wheels as the picker opens: on `initValue`, or on the current time without one. */
export function openingWheels(type: DateType, initValue: Date | undefined, bounds: DateBounds = {}): DateWheel[] {
  const start = validOrNone(initValue) ?? new Date()
  return computeDateWheels(type, wheelKinds(type).map((kind) => fieldOf(start, kind)), bounds)
}

export function selectedValues(wheels: readonly DateWheel[]): number[] {
  return wheels.map((wheel) => wheel.values[wheel.index])
}

/** The local date-time the selection stands for: missing wheels are day 1 and 00:00, seconds always 0. */
export function selectionToDate(wheels: readonly DateWheel[]): Date {
  const [year, month, day = 1, hour = 0, minute = 0] = selectedValues(wheels)
  const date = new Date(0)
  // setFullYear keeps two-digit years literal, which the multi-argument constructor would not
  date.setFullYear(year, month - 1, day)
  date.setHours(hour, minute, 0, 0)
  return date
}

export function wheelLabel(kind: DateWheelKind, value: number): string {
  switch (kind) {
    case 'year':
      return String(value)
    case 'month':
      return `${value}月`
    case 'day':
      return `${value}日`
    case 'hour':
    case 'minute':
      return pad2(value)
  }
}
