import { TransportErrorKind } from './net_error'

/** The three limits of an exchange, in milliseconds. */
export interface Timeouts {
  readonly connect: number
  readonly send: number
  readonly receive: number
}

export const DEFAULT_TIMEOUTS: Timeouts = { connect: 150_000, send: 100_000, receive: 150_000 }

export interface TimeoutWatch {
  /** The body is going out (bytes sent so far of the total). */
  uploaded(loaded: number, total: number | undefined): void
  /** Answer bytes are coming in. */
  downloaded(): void
  stop(): void
}

type Phase = 'connect' | 'send' | 'receive'

const KIND: Readonly<Record<Phase, TransportErrorKind>> = {
  connect: TransportErrorKind.connectionTimeout,
  send: TransportErrorKind.sendTimeout,
  receive: TransportErrorKind.receiveTimeout,
}

/**
 * Tells which phase of an exchange ran out of time. A browser does not report the moment a connection
 * stands, so the connect phase lasts until the body starts going out or the answer starts coming in;
 * the send and receive limits then count from the last bytes moved.
 */
export function watchTimeouts(limits: Timeouts, onExpired: (kind: TransportErrorKind) => void): TimeoutWatch {
  let phase: Phase = 'connect'
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false
  const arm = (next: Phase): void => {
    if (stopped) return
    phase = next
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      stopped = true
      onExpired(KIND[phase])
    }, limits[phase])
  }
  arm('connect')
  return {
    uploaded(loaded, total) {
      if (phase === 'receive') return
      arm(total !== undefined && loaded >= total ? 'receive' : 'send')
    },
    downloaded() {
      arm('receive')
    },
    stop() {
      stopped = true
      if (timer !== undefined) clearTimeout(timer)
    },
  }
}
