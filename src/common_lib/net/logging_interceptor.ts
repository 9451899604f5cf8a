import dayjs from 'dayjs'

import { buildSettings } from '@/build_settings'
import { loggerNoStack, type Logger } from '@/base/utils/log_utils'

import { INLINE_DECODE_LIMIT } from './body_decoder'
import type { IncomingResponse, NetInterceptor, OutgoingRequest } from './net_config'
import { isCardAddress, redactCardRecord, redactedStart, redactText, redactValue } from './redaction'

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS'
// A large answer is logged as the start of its text: walking and printing it whole would stall the screen
// that the background decode keeps free.
const PREVIEW_CHARS = 2000

export interface LoggingOptions {
  readonly enabled: boolean
  readonly log: Logger
  readonly now: () => number
}

function responseData(response: IncomingResponse, card: boolean): unknown {
  const { text, whole, decoded } = response
  if (decoded !== undefined && whole && text.length <= INLINE_DECODE_LIMIT) {
    return card ? { ...(redactValue(decoded) as object), data: redactCardRecord(decoded.data) } : redactValue(decoded)
  }
  if (card) return `[正文 ${response.size} 字节，含身份证信息，不记录]`
  if (whole && text.length <= PREVIEW_CHARS) return redactText(text)
  // Masked before the cut: a cut inside a secret would log its start.
  return `${redactedStart(text, PREVIEW_CHARS)}…（正文共 ${response.size} 字节，只记开头）`
}

// Logging never changes a request's outcome: a record that cannot be made or written is dropped.
function guarded(write: () => void): void {
  try {
    write()
  } catch {
    // the record is lost, the request goes on
  }
}

/** Writes one line per request and one record per answer in development builds; masks every credential. */
export class LoggingInterceptor implements NetInterceptor {
  private readonly options: LoggingOptions
  // Requests overlap: each one's start stays with that request.
  private readonly starts = new WeakMap<OutgoingRequest, number>()

  constructor(options: Partial<LoggingOptions> = {}) {
    this.options = { enabled: buildSettings.logging, log: loggerNoStack, now: Date.now, ...options }
  }

  onRequest(request: OutgoingRequest): void {
    if (!this.options.enabled) return
    guarded(() => {
      const start = this.options.now()
      this.starts.set(request, start)
      this.options.log.info(`Start:${dayjs(start).format(TIME_FORMAT)}[${request.method}]: ${redactText(request.address)}`)
    })
  }

  onResponse(response: IncomingResponse): void {
    if (!this.options.enabled) return
    guarded(() => {
      const { request } = response
      const card = isCardAddress(request.path)
      const elapsed = Math.round(this.options.now() - (this.starts.get(request) ?? this.options.now()))
      this.options.log.info({
        end: `----------End: ${elapsed} 毫秒----------`,
        method: request.method,
        requestUrl: redactText(request.address),
        requestHeaders: redactValue(request.headers),
        queryParameters: redactValue(request.query ?? {}),
        requestBody: card ? redactCardRecord(request.body ?? null) : redactValue(request.body ?? null),
        responseData: responseData(response, card),
      })
    })
  }

  onError(): void {
    if (!this.options.enabled) return
    guarded(() => this.options.log.error('----------Error-----------'))
  }
}
