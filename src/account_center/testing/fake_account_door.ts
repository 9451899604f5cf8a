// A stand-in for the module's front door in unit tests: one answer per path, delivered a tick later
// like a real request, and a record of every request sent. Used with
//   vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))
import { vi, type Mock } from 'vitest'

import type { Method } from '@/common_lib/net/method'
import { doorAnswers } from '@/common_lib/net/testing/door_answers'

import type { FetchListOptions, FetchOptions } from '@/account_center/api/base_model'

export { flush } from '@/common_lib/net/testing/door_answers'

type FetchFn = (method: Method, url: string, options?: FetchOptions) => Promise<void>
type FetchListFn = (method: Method, onSuccess: (list: unknown[]) => void, url: string, options?: FetchListOptions) => Promise<void>

export function fakeAccountDoor(fetchMock: unknown, fetchListMock: unknown) {
  const door = doorAnswers()

  const fetchFn: FetchFn = (method, url, options = {}) => {
    door.respond({ method, path: url, query: options.queryParameters, body: options.params }, options.onSuccess, options.onError)
    return Promise.resolve()
  }

  // As the real door: a list answer that is no list arrives as [].
  const fetchListFn: FetchListFn = (method, onSuccess, url, options = {}) => {
    const onData = (data: unknown): void => onSuccess(Array.isArray(data) ? data : [])
    door.respond({ method, path: url, query: options.queryParameters, body: options.params }, onData, options.onError)
    return Promise.resolve()
  }

  return {
    ...door,
    install(): void {
      door.reset()
      vi.mocked(fetchMock as Mock<FetchFn>).mockImplementation(fetchFn)
      vi.mocked(fetchListMock as Mock<FetchListFn>).mockImplementation(fetchListFn)
    },
  }
}
