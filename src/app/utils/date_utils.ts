import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

/** Date-times as the server writes them; seconds are optional. */
const SERVER_PATTERNS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm']
const SHOW_TIME = 'yyyy-MM-dd HH:mm'
const SEVEN_O_CLOCK = 7

// Patterns are written the way the pages write them ("yyyy-MM-dd"); the formatter spells years and days in capitals.
function toFormatterPattern(pattern: string): string {
  return pattern.replace(/y/g, 'Y').replace(/d/g, 'D')
}

/** The date and time in `format` (local time); the empty text when there is no time. */
export function getShowTime(time: Date | null | undefined, format: string = SHOW_TIME): string {
  if (!time || Number.isNaN(time.getTime())) return ''
  return dayjs(time).format(toFormatterPattern(format))
}

/** The date-time read from a "yyyy-MM-dd HH:mm(:ss)" text; undefined when it is absent, empty or malformed. */
export function getShowDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined
  const parsed = dayjs(text, SERVER_PATTERNS, true)
  return parsed.isValid() ? parsed.toDate() : undefined
}

function atTime(time: Date, hour: number, minute: number, second: number): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), hour, minute, second, 0)
}

/** The same calendar day at 00:00:00. */
export function getDateStart(time: Date): Date {
  return atTime(time, 0, 0, 0)
}

/** The same calendar day at 07:00:00, the day boundary of the statistics ranges. */
export function getDateSevenStart(time: Date): Date {
  return atTime(time, SEVEN_O_CLOCK, 0, 0)
}

/** The same calendar day at 23:59:59. */
export function getDateEnd(time: Date): Date {
  return atTime(time, 23, 59, 59)
}
