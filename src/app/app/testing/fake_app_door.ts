// A stand-in for the app's front door in unit tests: one answer per path, delivered a tick later
// like a real request, and a record of every request sent. Used with
//   vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))
import { vi, type Mock } from 'vitest'

import type { Method } from '@/common_lib/net/method'
import { doorAnswers, type SentDoorRequest } from '@/common_lib/net/testing/door_answers'

export { flush } from '@/common_lib/net/testing/door_answers'
export type SentRequest = SentDoorRequest

interface DoorOptions {
  readonly params?: unknown
  readonly queryParameters?: unknown
  readonly onError?: (code: number, message: string) => void
}

type DoorFn = (method: Method, onSuccess: (data: never) => void, url: string, options?: DoorOptions) => void

export function fakeAppDoor(fetchMock: unknown, fetchListMock: unknown) {
  const door = doorAnswers()
  const record = (method: Method, url: string, options?: DoorOptions): SentDoorRequest => ({
    method,
    path: url,
    query: options?.queryParameters,
    body: options?.params,
  })
  const respond: DoorFn = (method, onSuccess, url, options) => door.respond(record(method, url, options), onSuccess, options?.onError)

  return {
    ...door,
    install(): void {
      door.reset()
      vi.mocked(fetchMock as Mock<DoorFn>).mockImplementation(respond)
      vi.mocked(fetchListMock as Mock<DoorFn>).mockImplementation(respond)
    },
    /** Later requests to `path` wait until `send(n, data)` answers the n-th of them (from 0), in any order. */
    queue(path: string): { send: (n: number, data: unknown) => void } {
      const waiting: { onSuccess: (data: never) => void }[] = []
      const queued: DoorFn = (method, onSuccess, url, options) => {
        if (url !== path) return respond(method, onSuccess, url, options)
        door.sent.push(record(method, url, options))
        waiting.push({ onSuccess })
      }
      vi.mocked(fetchMock as Mock<DoorFn>).mockImplementation(queued)
      vi.mocked(fetchListMock as Mock<DoorFn>).mockImplementation(queued)
      return { send: (n, data) => waiting[n]?.onSuccess(data as never) }
    },
  }
}
