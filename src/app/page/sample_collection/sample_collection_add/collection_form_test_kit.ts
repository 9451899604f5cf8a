// A stand-in for the app's door in the form tests: list requests answer at once from a table,
// the rest wait (`held`) until the test answers them.
import { vi } from 'vitest'

import type { JsonMap } from '@/common_lib/net/json'
import type { Method } from '@/common_lib/net/method'
import { heldRequest, type HeldRequest } from '@/common_lib/net/testing/held_requests'
import { fetch, fetchList, type FetchOptions } from '@/app/api/base_model'

export const L001_ITEMS: JsonMap[] = [
  { code: 1, remark: '全水', regular: true },
  { code: 2, remark: '分析水', regular: true },
  { code: 3, remark: '灰分', regular: true },
  { code: 4, remark: '全硫', regular: false },
  { code: 5, remark: '发热量', regular: false },
  { code: 6, remark: '灰熔融性', regular: false },
  { code: 7, remark: '挥发分', regular: false },
]
export const L002_ITEMS: JsonMap[] = L001_ITEMS.filter((item) => item.code !== 4)
export const PRIORITIES: JsonMap[] = [
  { priority: 1, name: '普通', iconUrl: '' },
  { priority: 2, name: '优先', iconUrl: '' },
  { priority: 3, name: '加急', iconUrl: '' },
]

export type SentRequest = HeldRequest

export interface DoorStandIn {
  /** Every request, in order. */
  readonly sent: SentRequest[]
  /** What a GET list answers, by path; replace an entry to change it. */
  readonly lists: Map<string, (query: Record<string, unknown> | undefined) => unknown>
  /** Requests held for the test to answer (a path without a table entry). */
  held(url: string): SentRequest[]
}

export function standInDoor(): DoorStandIn {
  const sent: SentRequest[] = []
  const lists = new Map<string, (query: Record<string, unknown> | undefined) => unknown>([
    ['/vup-quality/app/lab/getLabAssayItems', (query) => (query?.labNo === 'L002' ? L002_ITEMS : L001_ITEMS)],
    ['/vup-quality/app/samplingRecord/listSamplePriority', () => PRIORITIES],
  ])
  const record = (method: Method, onSuccess: (data: never) => void, url: string, options: FetchOptions) => {
    const request = heldRequest(method, url, options, (data) => onSuccess(data as never))
    sent.push(request)
    const answer = lists.get(url)
    if (answer) request.succeed(answer(options.queryParameters))
  }
  vi.mocked(fetch).mockReset()
  vi.mocked(fetchList).mockReset()
  vi.mocked(fetch).mockImplementation((method, onSuccess, url, options = {}) => record(method, onSuccess, url, options))
  vi.mocked(fetchList).mockImplementation((method, onSuccess, url, options = {}) => record(method, onSuccess, url, options))
  return { sent, lists, held: (url) => sent.filter((r) => r.url === url) }
}
