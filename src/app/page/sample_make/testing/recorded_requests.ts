// Test double for the making pages' logic tests (never imported by the app): every request handed to
// the mocked app door is kept, with the means to answer it. The test file mocks '@/app/api/base_model'.
import { vi } from 'vitest'

import type { JsonMap } from '@/common_lib/net/json'
import { fetch } from '@/app/api/base_model'

export interface SentRequest {
  url: string
  body: JsonMap | undefined
  query: Record<string, unknown> | undefined
  succeed: (data: unknown) => void
  fail: (code?: number, message?: string) => void
}

/** Starts recording; the list fills as requests are sent. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  vi.mocked(fetch).mockImplementation((_method, onSuccess, url, options = {}) => {
    sent.push({
      url,
      body: options.params as JsonMap | undefined,
      query: options.queryParameters,
      succeed: onSuccess,
      fail: (code = 500, message = '服务异常') => options.onError?.(code, message),
    })
  })
  return sent
}
