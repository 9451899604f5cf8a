// Test double for the making pages' logic tests (never imported by the app): every request handed to
// the mocked app door is kept, with the means to answer it. The test file mocks '@/app/api/base_model'.
import { vi } from 'vitest'

import { heldRequest, type HeldRequest } from '@/common_lib/net/testing/held_requests'
import { fetch } from '@/app/api/base_model'

export type SentRequest = HeldRequest

/** Starts recording; the list fills as requests are sent. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  vi.mocked(fetch).mockImplementation((method, onSuccess, url, options = {}) => {
    sent.push(heldRequest(method, url, options, onSuccess))
  })
  return sent
}
