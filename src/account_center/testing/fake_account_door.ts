// A stand-in for the module's front door in unit tests: one answer per path, delivered a tick later
// like a real request, and a record of every request sent. Used with
//   vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn(), uploadFile: vi.fn() }))
import { vi, type Mock } from 'vitest'

import type { Method } from '@/common_lib/net/method'

import type { FetchListOptions, FetchOptions } from '@/account_center/api/base_model'

type Answer = { data: unknown } | { fail: readonly [number, string] }

export interface SentRequest {
  readonly method: Method
  readonly path: string
  readonly query: Record<string, unknown> | undefined
  readonly body: unknown
}

type FetchFn = (method: Method, url: string, options?: FetchOptions) => Promise<void>
type FetchListFn = (method: Method, onSuccess: (list: unknown[]) => void, url: string, options?: FetchListOptions) => Promise<void>

/** Lets every pending answer, and the requests those answers start, arrive. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

export function fakeAccountDoor(fetchMock: unknown, fetchListMock: unknown) {
  const answers = new Map<string, Answer>()
  const sent: SentRequest[] = []

  function deliver(url: string, onSuccess: ((data: unknown) => void) | undefined, onError: FetchOptions['onError']): void {
    const answer = answers.get(url) ?? { fail: [404, `no answer for ${url}`] as const }
    setTimeout(() => {
      if ('fail' in answer) onError?.(...answer.fail)
      else onSuccess?.(answer.data)
    })
  }

  const fetchFn: FetchFn = (method, url, options = {}) => {
    sent.push({ method, path: url, query: options.queryParameters, body: options.params })
    deliver(url, options.onSuccess, options.onError)
    return Promise.resolve()
  }

  const fetchListFn: FetchListFn = (method, onSuccess, url, options = {}) => {
    sent.push({ method, path: url, query: options.queryParameters, body: options.params })
    deliver(url, (data) => onSuccess(Array.isArray(data) ? data : []), options.onError)
    return Promise.resolve()
  }

  return {
    sent,
    install(): void {
      answers.clear()
      sent.length = 0
      vi.mocked(fetchMock as Mock<FetchFn>).mockImplementation(fetchFn)
      vi.mocked(fetchListMock as Mock<FetchListFn>).mockImplementation(fetchListFn)
    },
    answer(path: string, data: unknown): void {
      answers.set(path, { data })
    },
    fail(path: string, code = 500, message = '服务器异常'): void {
      answers.set(path, { fail: [code, message] })
    },
    paths: (): string[] => sent.map((s) => s.path),
    to: (path: string): SentRequest[] => sent.filter((s) => s.path === path),
  }
}
