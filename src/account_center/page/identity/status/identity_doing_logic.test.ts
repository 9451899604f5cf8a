/*
 * Drives both buttons of the pending e-signature page through the same status answers and compares
 * what each leads to. Requests are held until a test answers them, so a test picks the order:
 * first the status, then, for an unfinished retry, the renewed address. Toasts, page openers, the
 * browser launch and the account-info refresh are all mocks, and their recorded calls are the
 * results checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '@/base/utils/toast_util'

import { WebUtil } from '@/account_center/common/web_util'
import { refreshAccountInfo } from '../account_info_refresh'
import { IdentityPages } from '../identity_pages'
import { lastTo, recordRequests, type SentRequest } from '../testing/account_door_requests'
import { openedPages } from '../testing/mocked_openers'
import { ESIGN_RENEW_PATH, ESIGN_STATUS_PATH, IdentityDoingLogic, UNFINISHED_TEXT } from './identity_doing_logic'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn() }))
vi.mock('@/account_center/common/user_center_store', () => ({ getUserNo: () => 'U203' }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))
vi.mock('@/account_center/common/web_util', () => ({ WebUtil: { launchInBrowser: vi.fn() } }))
vi.mock('../account_info_refresh', () => ({ refreshAccountInfo: vi.fn() }))
vi.mock('../identity_pages', async (original) => (await import('../testing/mocked_openers')).withMockedOpeners(await original()))

let sent: SentRequest[]
beforeEach(() => {
  vi.clearAllMocks()
  sent = recordRequests()
})

// What a button led to: the toast, the page that replaced IdentityDoing, and whether the flow was renewed.
function outcome(): unknown {
  // Calls are flattened to a plain list of toast texts. The renewal counts as soon as its request
  // is sent, answered or not.
  return { toasts: vi.mocked(ToastUtil.showToast).mock.calls.flat(), pages: openedPages(IdentityPages), renewed: sent.some((r) => r.url === ESIGN_RENEW_PATH) }
}

const none = { toasts: [], pages: [], renewed: false }

describe('IdentityDoing', () => {
  // Columns: label, status answer, outcome of _queryIdentity, outcome of _reIdentity. The buttons
  // differ for 0 (a toast against a renewal) and for 2 (the outTime page against a failed result).
  // Status 3, the text '1' and null lead nowhere.
  it.each<[string, unknown, unknown, unknown]>([
    ['unfinished', { authFlowStatus: 0 }, { ...none, toasts: [UNFINISHED_TEXT] }, { ...none, renewed: true }],
    ['succeeded', { authFlowStatus: 1 }, { ...none, pages: [['result', 'replace', { success: true }]] }, { ...none, pages: [['result', 'replace', { success: true }]] }],
    ['expired', { authFlowStatus: 2 }, { ...none, pages: [['outTime', 'replace']] }, { ...none, pages: [['result', 'replace', { success: false }]] }],
    ['unknown', { authFlowStatus: 3 }, none, none],
    ['not a number', { authFlowStatus: '1' }, none, none],
    ['no data', null, none, none],
  ])('status %s: 我已完成认证 and 重新认证', async (_label, data, afterQuery, afterRetry) => {
    const logic = new IdentityDoingLogic()
    await logic._queryIdentity()
    expect(lastTo(sent, ESIGN_STATUS_PATH).query).toEqual({ userNo: 'U203' })
    lastTo(sent, ESIGN_STATUS_PATH).succeed(data)
    expect(outcome()).toEqual(afterQuery)
    // The refresh comes before the status is looked at, so it is expected even for the rows that
    // open nothing.
    expect(refreshAccountInfo).toHaveBeenCalledOnce()

    // Clearing drops recorded calls but keeps the fetch implementation that fills the list.
    vi.clearAllMocks()
    // Emptied in place, because the recorder keeps pushing into this same array; assigning a new
    // one would lose the later requests.
    sent.length = 0
    await logic._reIdentity()
    lastTo(sent, ESIGN_STATUS_PATH).succeed(data)
    expect(outcome()).toEqual(afterRetry)
  })

  it('重新认证 of an unfinished step opens the fresh address and refreshes again once it opened', async () => {
    vi.mocked(WebUtil.launchInBrowser).mockResolvedValue(true)
    const logic = new IdentityDoingLogic()
    await logic._reIdentity()
    lastTo(sent, ESIGN_STATUS_PATH).succeed({ authFlowStatus: 0 })
    // lastTo throws when nothing was sent to the path, so this line also proves that the status
    // answer triggered the renewal request.
    lastTo(sent, ESIGN_RENEW_PATH).succeed({ authShortUrl: 'https://esign.example/s/2' })
    // The first refresh comes with the status answer, the second only after the launch promise
    // resolves to true, hence the wait.
    await vi.waitFor(() => expect(refreshAccountInfo).toHaveBeenCalledTimes(2))
    expect(WebUtil.launchInBrowser).toHaveBeenCalledWith('https://esign.example/s/2')
  })

  it('skips the second refresh when no browser opens', async () => {
    vi.mocked(WebUtil.launchInBrowser).mockResolvedValue(false)
    const logic = new IdentityDoingLogic()
    await logic._reIdentity()
    lastTo(sent, ESIGN_STATUS_PATH).succeed({ authFlowStatus: 0 })
    lastTo(sent, ESIGN_RENEW_PATH).succeed({ authShortUrl: 'https://esign.example/s/2' })
    await vi.waitFor(() => expect(WebUtil.launchInBrowser).toHaveBeenCalled())
    // Gives the launch's then callback a turn; without it the count could be checked before a
    // wrong second refresh happened.
    await Promise.resolve()
    expect(refreshAccountInfo).toHaveBeenCalledOnce()
  })

  it('a failed status read changes nothing', async () => {
    await new IdentityDoingLogic()._queryIdentity()
    // A failure never reaches onSuccess, where both the refresh and the status handling live.
    lastTo(sent, ESIGN_STATUS_PATH).fail()
    expect(outcome()).toEqual(none)
    expect(refreshAccountInfo).not.toHaveBeenCalled()
  })
})
