import type { JsonMap } from './json'
import type { WireMethod } from './method'

/** A request on its way out, as interceptors see it. */
export interface OutgoingRequest {
  readonly method: WireMethod
  readonly baseUrl: string
  /** The path relative to the gateway address. */
  readonly path: string
  readonly query?: Readonly<Record<string, unknown>>
  /** The full address: gateway, path and query string. */
  readonly address: string
  /** The header map; a writer may replace it whole. Only texts are sent. */
  headers: Record<string, string>
  readonly body?: unknown
}

/** An answer of any HTTP status. */
export interface IncomingResponse {
  readonly request: OutgoingRequest
  readonly status: number
  /** The body as received, as text: all of it, or its start when `whole` is false. */
  readonly text: string
  readonly whole: boolean
  /** The body's size in bytes. */
  readonly size: number
  /** The decoded body, for status 200 when it decoded. */
  readonly decoded?: JsonMap
}

/** Runs on every request of a client, in the configuration's order; the logger always comes last. */
export interface NetInterceptor {
  onRequest?(request: OutgoingRequest): void
  onResponse?(response: IncomingResponse): void
  onError?(request: OutgoingRequest, error: unknown): void
}

/** A server or client code with the handler that runs when a request ends with it. */
export class ErrorHandleIntercept {
  constructor(
    readonly code: number,
    readonly handler?: () => void,
  ) {}
}

/** What a front door gives its client. */
export class NetConfig {
  private constructor(
    readonly baseUrl: string,
    readonly errorHandleIntercepts: readonly ErrorHandleIntercept[],
    readonly interceptors: readonly NetInterceptor[],
  ) {}

  /** Copies both lists, so later changes to the caller's lists do not reach the configuration. */
  static init(baseUrl: string, errorHandleIntercepts: readonly ErrorHandleIntercept[], interceptors: readonly NetInterceptor[]): NetConfig {
    return new NetConfig(baseUrl, [...errorHandleIntercepts], [...interceptors])
  }
}
