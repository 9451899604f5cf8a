/*
 * Translates whatever a failed HTTP call threw into one `TransportError` whose kind tells callers
 * what went wrong. The checks run from the most certain to the least: already translated errors,
 * foreign errors, cancellation, then the error code, with `unknown` as the last resort.
 */
import axios from 'axios'

import { NativeHttpCodes } from '@/platform/http'

import { HttpProtocolError, SocketError, TransportError, TransportErrorKind } from './net_error'

// Codes the HTTP client (browser or Node transport) reports for a connection that failed or broke.
const SOCKET_CODES = new Set(['ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN', 'EPIPE'])
/**
 * axios gives its own timeout `ECONNABORTED` by default, while `ETIMEDOUT` can also come from the
 * system's socket.
 */
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT'])

/** The HTTP client's failure as this system's transport error with its kind and inner cause. */
export function toTransportError(error: unknown): TransportError {
  // Makes a second translation harmless: the kind and cause set the first time are kept.
  if (error instanceof TransportError) return error
  // Past this line the error comes from axios, so `code` and `message` can be read from it.
  if (!axios.isCancel(error) && !axios.isAxiosError(error)) return new TransportError(TransportErrorKind.unknown, error)
  const code = error.code ?? ''
  if (axios.isCancel(error) || code === 'ERR_CANCELED') return new TransportError(TransportErrorKind.cancel, undefined, 'request cancelled')
  const message = error.message
  if (code === NativeHttpCodes.connectTimeout) return new TransportError(TransportErrorKind.connectionTimeout, undefined, error.message)
  if (TIMEOUT_CODES.has(code)) return new TransportError(TransportErrorKind.receiveTimeout, undefined, message)
  if (SOCKET_CODES.has(code)) return new TransportError(TransportErrorKind.connectionError, new SocketError(message))
  // Matched by pattern because certificate failures come under many codes, such as
  // `CERT_HAS_EXPIRED` or `ERR_TLS_CERT_ALTNAME_INVALID`.
  if (code.includes('CERT') || code.startsWith('ERR_TLS') || code.startsWith('ERR_SSL')) {
    return new TransportError(TransportErrorKind.badCertificate, undefined, message)
  }
  if (code === 'ERR_FR_TOO_MANY_REDIRECTS') return new TransportError(TransportErrorKind.unknown, new HttpProtocolError(message))
  if (code === 'ERR_BAD_RESPONSE') return new TransportError(TransportErrorKind.badResponse, new HttpProtocolError(message))
  return new TransportError(TransportErrorKind.unknown, error.cause, message)
}
