// Test double for the identity pages' logic tests (never imported by the app): every request handed to
// the mocked account door is kept, with the means to answer it. The test file mocks '@/account_center/api/base_model'.
import { vi } from 'vitest'

import type { JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { fetch } from '@/account_center/api/base_model'

export interface SentRequest {
  method: Method
  url: string
  body: JsonMap | undefined
  query: Record<string, unknown> | undefined
  succeed: (data: unknown) => void
  fail: (code?: number, message?: string) => void
}

/** Starts recording; the list fills as requests are sent. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  vi.mocked(fetch).mockImplementation((method, url, options = {}) => {
    sent.push({
      method,
      url,
      body: options.params as JsonMap | undefined,
      query: options.queryParameters,
      succeed: (data) => options.onSuccess?.(data),
      fail: (code = 500, message = '服务异常') => options.onError?.(code, message),
    })
    return Promise.resolve()
  })
  return sent
}

/** The last request sent to `url`; fails the test when there is none. */
export function lastTo(sent: readonly SentRequest[], url: string): SentRequest {
  const found = [...sent].reverse().find((r) => r.url === url)
  if (!found) throw new Error(`nothing was sent to ${url}; sent: ${sent.map((r) => r.url).join(', ')}`)
  return found
}
