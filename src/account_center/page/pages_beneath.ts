import { findOtherLogic } from '@/base/nav'

import { AccountCenterLogic } from '@/account_center/page/account_center/account_center_logic'
import { AccountInfoLogic } from '@/account_center/page/account_info/account_info_logic'

// The personal pages that lie beneath the name, mobile and cancellation pages. Each is found only while
// its route is open; a page that is not open is simply skipped.

/** The account home, as the pages above it refresh it. */
export interface AccountHomePeer {
  onReady(): void
  changeName(name: string): void
}

/** The account info page, as the pages above it refresh it. */
export interface AccountInfoPeer {
  onReady(): void
  changeName(name: string): void
  isRealNamed(): boolean
}

export const PagesBeneath = {
  accountHome(): AccountHomePeer | undefined {
    return findOtherLogic(AccountCenterLogic)
  },
  accountInfo(): AccountInfoPeer | undefined {
    return findOtherLogic(AccountInfoLogic)
  },
}
