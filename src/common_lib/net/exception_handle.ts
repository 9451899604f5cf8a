import { logger } from '@/base/utils/log_utils'

import {
  FormatError,
  HttpProtocolError,
  NetError,
  SocketError,
  TransportError,
  TransportErrorKindExtension,
} from './net_error'
import { redactText } from './redaction'

export const PARSE_ERROR = 1001
export const UNKNOWN_ERROR = 9999

// Built once and shared: the same object for a code on every call.
const ERROR_MAP: ReadonlyMap<number, NetError> = new Map(
  (
    [
      [1000, '网络异常，请检查你的网络！'],
      [PARSE_ERROR, '数据解析错误！'],
      [1002, '网络异常，请检查你的网络！'],
      [1003, '服务器异常，请稍后重试！'],
      [1004, '连接超时！'],
      [1005, '请求超时！'],
      [1006, '响应超时！'],
      [1007, '取消请求'],
      [UNKNOWN_ERROR, '未知异常'],
    ] as const
  ).map(([code, msg]) => [code, new NetError(code, msg)]),
)

function entry(code: number): NetError {
  return ERROR_MAP.get(code) ?? (ERROR_MAP.get(UNKNOWN_ERROR) as NetError)
}

function isFormatError(inner: unknown): boolean {
  return inner instanceof FormatError || inner instanceof SyntaxError || inner instanceof URIError
}

function classify(inner: unknown): NetError {
  if (isFormatError(inner)) return entry(PARSE_ERROR)
  if (inner instanceof HttpProtocolError) return entry(1003)
  if (inner instanceof SocketError) return entry(1002)
  return entry(UNKNOWN_ERROR)
}

function describe(error: unknown): string {
  // Only the name and message: an error object may hold the request with its headers.
  return redactText(error instanceof Error ? `${error.name}: ${error.message}` : String(error))
}

export const ExceptionHandle = {
  /** Any failure to one entry of the table; never throws. */
  handleException(error: unknown): NetError {
    logger.error(describe(error))
    if (error instanceof TransportError) {
      const code = TransportErrorKindExtension.errorCode(error.kind)
      if (code !== 0) return entry(code)
      return classify(error.inner)
    }
    return classify(error)
  },
  /** The shared entry of a code of the table. */
  entry,
}
