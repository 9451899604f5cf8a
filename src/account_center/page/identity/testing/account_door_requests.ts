// Test double for the identity pages' logic tests (never imported by the app): every request handed to
// the mocked account door is kept, with the means to answer it. The test file mocks '@/account_center/api/base_model'.
import { vi } from 'vitest'

import { heldRequest, type HeldRequest } from '@/common_lib/net/testing/held_requests'

import { fetch } from '@/account_center/api/base_model'

export type SentRequest = HeldRequest

/** Starts recording; the list fills as requests are sent. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  vi.mocked(fetch).mockImplementation((method, url, options = {}) => {
    sent.push(heldRequest(method, url, options, options.onSuccess))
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
