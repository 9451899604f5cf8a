// A stand-in for the app's front door in unit tests: one answer per path, delivered a tick later
// like a real request, and a record of every request sent. Used with
//   vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))
import { vi, type Mock } from 'vitest'

import { Method } from '@/common_lib/net/method'

type Answer = { data: unknown } | { fail: readonly [number, string] }

export interface SentRequest {
  readonly method: Method
  readonly path: string
  readonly query: unknown
  readonly body: unknown
}

interface DoorOptions {
  readonly params?: unknown
  readonly queryParameters?: unknown
  readonly onError?: (code: number, message: string) => void
}

type DoorFn = (method: Method, onSuccess: (data: never) => void, url: string, options?: DoorOptions) => void

/** Lets every pending answer, and the requests those answers start, arrive. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

export function fakeAppDoor(fetchMock: unknown, fetchListMock: unknown) {
  const answers = new Map<string, Answer>()
  const sent: SentRequest[] = []

  const respond: DoorFn = (method, onSuccess, url, options) => {
    sent.push({ method, path: url, query: options?.queryParameters, body: options?.params })
    const answer = answers.get(url) ?? { fail: [404, `no answer for ${url}`] as const }
    setTimeout(() => {
      if ('fail' in answer) options?.onError?.(...answer.fail)
      else onSuccess(answer.data as never)
    })
  }

  return {
    sent,
    install(): void {
      answers.clear()
      sent.length = 0
      vi.mocked(fetchMock as Mock<DoorFn>).mockImplementation(respond)
      vi.mocked(fetchListMock as Mock<DoorFn>).mockImplementation(respond)
    },
    answer(path: string, data: unknown): void {
      answers.set(path, { data })
    },
    fail(path: string, code = 500, message = '服务器异常'): void {
      answers.set(path, { fail: [code, message] })
    },
    /** Later requests to `path` wait until `send(n, data)` answers the n-th of them (from 0), in any order. */
    queue(path: string): { send: (n: number, data: unknown) => void } {
      const waiting: { onSuccess: (data: never) => void }[] = []
      const queued: DoorFn = (method, onSuccess, url, options) => {
        if (url !== path) return respond(method, onSuccess, url, options)
        sent.push({ method, path: url, query: options?.queryParameters, body: options?.params })
        waiting.push({ onSuccess })
      }
      vi.mocked(fetchMock as Mock<DoorFn>).mockImplementation(queued)
      vi.mocked(fetchListMock as Mock<DoorFn>).mockImplementation(queued)
      return { send: (n, data) => waiting[n]?.onSuccess(data as never) }
    },
    paths: (): string[] => sent.map((s) => s.path),
    to: (path: string): SentRequest[] => sent.filter((s) => s.path === path),
  }
}
