// Test support shared by the request recorders of the app and the account center: a sent request kept
// with its callbacks, so a test answers it when and how it chooses.
import type { JsonMap } from '../json'
import type { Method } from '../method'

export interface HeldRequest {
  readonly method: Method
  readonly url: string
  readonly body: JsonMap | undefined
  readonly query: Record<string, unknown> | undefined
  readonly succeed: (data: unknown) => void
  readonly fail: (code?: number, message?: string) => void
}

interface DoorOptions {
  readonly params?: unknown
  readonly queryParameters?: Record<string, unknown>
  readonly onError?: (code: number, message: string) => void
}

/** One request as a front door received it. */
export function heldRequest(method: Method, url: string, options: DoorOptions, onSuccess: ((data: unknown) => void) | undefined): HeldRequest {
  return {
    method,
    url,
    body: options.params as JsonMap | undefined,
    query: options.queryParameters,
    succeed: (data) => onSuccess?.(data),
    fail: (code = 500, message = '服务异常') => options.onError?.(code, message),
  }
}
