/*
 * Checks which page realNameDispatch opens for a flow node, which read marks it sends, and how it
 * treats overlapping taps. A fake source supplies the node and the detail, the page openers are
 * spies, and the account door records requests without answering them. Pages and requests can
 * therefore be compared right after one awaited dispatch. Recordings start afresh before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { IdentityPages, PeopleIdentityStatus } from './identity_pages'
import { READ_AUDIT_RESULT_PATH, READ_ESIGN_RECORD_PATH, realNameDispatch } from './real_name_dispatch'
import { recordRequests, type SentRequest } from './testing/account_door_requests'
import { openedPages } from './testing/mocked_openers'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn() }))
vi.mock('@/account_center/common/user_center_store', () => ({ getUserNo: () => 'U201' }))
// The helper is imported inside the factory because vi.mock is hoisted above the imports. Only the
// openers are replaced, so PeopleIdentityStatus keeps its real values.
vi.mock('./identity_pages', async (original) => (await import('./testing/mocked_openers')).withMockedOpeners(await original()))

class FakeAccountInfo {
  detail: JsonMap | undefined = undefined
  refreshed = 0
  constructor(
    private readonly node: number,
    detail?: JsonMap,
  ) {
    this.detail = detail
  }
  _getLoginUserInfo = vi.fn(() => Promise.resolve(this.node))
  onReady(): void {
    this.refreshed += 1
  }
}

let sent: SentRequest[]
beforeEach(() => {
  sent = recordRequests()
  // mockClear drops the recorded calls but keeps each opener's never-settling promise.
  for (const opener of Object.values(IdentityPages)) vi.mocked(opener).mockClear()
})


describe('the real-name dispatch', () => {
  // Columns: node, detail, expected opener calls, expected PUT paths. Only nodes 4 and 7 mark
  // anything read, and only for a boolean true: the text 'true' on node 7 sends nothing, and
  // neither does true on nodes 5 and 6.
  it.each<[number, JsonMap | undefined, unknown[][], string[]]>([
    [1, {}, [['idCard', 'push']], []],
    [8, {}, [['idCard', 'push']], []],
    [2, {}, [['doing', 'push']], []],
    [3, {}, [['peopleStatus', 'push', { status: PeopleIdentityStatus.doing, auditRemark: '' }]], []],
    [4, { unReadIdCardAuditResult: true }, [['peopleStatus', 'push', { status: PeopleIdentityStatus.success, auditRemark: '' }]], [READ_AUDIT_RESULT_PATH]],
    [4, { unReadIdCardAuditResult: false }, [['peopleStatus', 'push', { status: PeopleIdentityStatus.success, auditRemark: '' }]], []],
    [5, { auditRemark: '照片模糊', unReadIdCardAuditResult: true }, [['peopleStatus', 'push', { status: PeopleIdentityStatus.failed, auditRemark: '照片模糊' }]], []],
    [5, {}, [['peopleStatus', 'push', { status: PeopleIdentityStatus.failed, auditRemark: '' }]], []],
    [6, { unReadIdCardAuditResult: true }, [['success', 'push']], []],
    [7, { unReadIdCardAuditResult: true }, [['outTime', 'push']], [READ_ESIGN_RECORD_PATH]],
    [7, { unReadIdCardAuditResult: 'true' }, [['outTime', 'push']], []],
    [-1, undefined, [], []],
    [9, {}, [], []],
  ])('node %i (detail %j) opens %j and marks %j read', async (node, detail, pages, puts) => {
    await realNameDispatch(new FakeAccountInfo(node, detail))
    expect(openedPages(IdentityPages)).toEqual(pages)
    expect(sent.map((r) => [r.method, r.url, r.query])).toEqual(puts.map((url) => [Method.put, url, { userNo: 'U201' }]))
  })

  it('reloads the detail first and refreshes the page once the opened page goes', async () => {
    let close: (value: unknown) => void = () => {}
    vi.mocked(IdentityPages.success).mockImplementationOnce(() => new Promise((resolve) => (close = resolve)))
    const info = new FakeAccountInfo(6)
    // This completes while the opened page is still there, because the dispatch does not wait for
    // it; hence the count of 0 below.
    await realNameDispatch(info)
    expect(info._getLoginUserInfo).toHaveBeenCalledOnce()
    expect(info.refreshed).toBe(0)
    close(undefined)
    // One microtask turn lets the dispatch's then callback run after the page's promise resolves.
    await Promise.resolve()
    expect(info.refreshed).toBe(1)
  })

  it('ignores a tap while its reload runs, and takes the next one after', async () => {
    const info = new FakeAccountInfo(1)
    let answer: (node: number) => void = () => {}
    // Only the first reload hangs. A second tap that got past the guard would receive node 1 from
    // the default implementation and open another page.
    info._getLoginUserInfo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const first = realNameDispatch(info)
    await realNameDispatch(info)
    answer(1)
    await first
    expect(info._getLoginUserInfo).toHaveBeenCalledOnce()
    expect(IdentityPages.idCard).toHaveBeenCalledOnce()
    // The guard covers the reload, not the open page: the first page never goes here, yet this tap
    // is taken.
    await realNameDispatch(info)
    expect(IdentityPages.idCard).toHaveBeenCalledTimes(2)
  })
})
