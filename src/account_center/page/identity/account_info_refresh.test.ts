/*
 * Checks that `refreshAccountInfo` finds the account info page among the open pages, whichever
 * page led to the ID-card page. The first case builds a stack with the real logic and watches its
 * `onReady`. The second leaves that page out and expects a quiet no-op.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'

import { AccountInfoLogic } from '@/account_center/page/account_info/account_info_logic'
import { accountInfoRoute } from '@/account_center/page/account_info/account_info_binding'
import { openOn } from '@/account_center/page/testing/account_door_double'

import { refreshAccountInfo } from './account_info_refresh'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(async () => {}), fetchList: vi.fn(async () => {}) }))

const ID_CARD = '/account_center/IdentityUserIdCardPage'

afterEach(() => Nav.reset())

describe('refreshing the account info page from the identity pages', () => {
  // The ID-card page is also opened by the mobile change's result page, with no real-name dispatch before it.
  it('reaches the open account info page even when no dispatch ran this session', () => {
    openOn([accountInfoRoute], ['/account_center/accountCenterPage', accountInfoRoute.name], ID_CARD)
    const info = Nav.container.find(AccountInfoLogic)
    // Spying on the container's own instance proves that the refresh reaches that very object; the
    // empty implementation keeps the real loading from running.
    const onReady = vi.spyOn(info, 'onReady').mockImplementation(() => {})
    refreshAccountInfo()
    expect(onReady).toHaveBeenCalledOnce()
  })

  it('does nothing while the account info page is not open', () => {
    openOn([], ['/account_center/accountCenterPage'], ID_CARD)
    expect(() => refreshAccountInfo()).not.toThrow()
  })
})
