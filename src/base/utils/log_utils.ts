import { buildSettings } from '@/build_settings'
import { jsonText } from '@/base/common/json_text'

export type LogLevel = 'debug' | 'info' | 'error'

export interface Logger {
  debug(message: unknown): void
  info(message: unknown): void
  error(message: unknown): void
}

/** Where records go; the console in the running app. */
export type LogSink = Pick<Console, LogLevel>

export interface LoggerOptions {
  readonly enabled: boolean
  /** Adds the two innermost call-site lines under each record. */
  readonly withStack: boolean
  readonly sink?: LogSink
}

const CALL_SITE_LINES = 2
const RULE = '────────────────────────────────'

function textOf(message: unknown): string {
  if (typeof message === 'string') return message
  if (message instanceof Error) return `${message.name}: ${message.message}`
  try {
    return jsonText(message, 2) ?? String(message)
  } catch {
    return String(message)
  }
}

// The stack is taken just inside the logging method: after its message line come that helper's frame and
// the method's, then the caller's frames.
function callSites(stack: string): string[] {
  return stack
    .split('\n')
    .slice(3, 3 + CALL_SITE_LINES)
    .map((f) => f.trim())
}

function frame(level: LogLevel, message: unknown, stack: string | undefined): string {
  const lines = [`┌${RULE}`, `│ ${level.toUpperCase()} ${new Date().toISOString()}`]
  if (stack !== undefined) for (const site of callSites(stack)) lines.push(`│ ${site}`)
  for (const line of textOf(message).split('\n')) lines.push(`│ ${line}`)
  lines.push(`└${RULE}`)
  return lines.join('\n')
}

/** A console logger that writes only when enabled and never throws, whatever it is given. */
export function createLogger(options: LoggerOptions): Logger {
  const write = (level: LogLevel, message: unknown, stack: string | undefined): void => {
    try {
      ;(options.sink ?? console)[level](frame(level, message, stack))
    } catch {
      // a log record is never worth a failure
    }
  }
  const stackHere = (): string | undefined => (options.withStack ? new Error().stack : undefined)
  return {
    debug(m) {
      if (options.enabled) write('debug', m, stackHere())
    },
    info(m) {
      if (options.enabled) write('info', m, stackHere())
    },
    error(m) {
      if (options.enabled) write('error', m, stackHere())
    },
  }
}

/** Development log with call-site lines; silent outside development builds. */
export const logger: Logger = createLogger({ enabled: buildSettings.logging, withStack: true })
/** The same without call-site lines. */
export const loggerNoStack: Logger = createLogger({ enabled: buildSettings.logging, withStack: false })
