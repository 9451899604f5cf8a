/** A client-side failure: one entry of the fixed error table. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    Object.freeze(this)
  }
}

// Inner causes a transport failure can carry; they decide the code when its kind has none.

/** Text that does not parse: malformed JSON, a malformed number, an invalid encoding. */
export class FormatError extends Error {
  override name = 'FormatError'
}

/** The HTTP exchange itself broke: a header cut off, a redirect loop. */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError'
}

/** The connection could not be made or was lost: refused, reset, unreachable, name lookup failed. */
export class SocketError extends Error {
  override name = 'SocketError'
}

/** The kinds of a failed exchange, as the client reports them. */
export enum TransportErrorKind {
  connectionTimeout,
  sendTimeout,
  receiveTimeout,
  badCertificate,
  badResponse,
  cancel,
  connectionError,
  unknown,
}

const KIND_CODES: Readonly<Record<TransportErrorKind, number>> = {
  [TransportErrorKind.connectionTimeout]: 1004,
  [TransportErrorKind.sendTimeout]: 1005,
  [TransportErrorKind.receiveTimeout]: 1006,
  [TransportErrorKind.cancel]: 1007,
  [TransportErrorKind.badCertificate]: 0,
  [TransportErrorKind.badResponse]: 0,
  [TransportErrorKind.connectionError]: 0,
  [TransportErrorKind.unknown]: 0,
}

export const TransportErrorKindExtension = {
  /** The code of a kind; 0 when the inner error decides. */
  errorCode(kind: TransportErrorKind): number {
    return KIND_CODES[kind]
  },
}

/** The client's own exception for a failed exchange. */
export class TransportError extends Error {
  override name = 'TransportError'

  constructor(
    readonly kind: TransportErrorKind,
    readonly inner?: unknown,
    message?: string,
  ) {
    super(message ?? `${TransportErrorKind[kind]}${inner instanceof Error ? `: ${inner.message}` : ''}`)
  }
}
