import { Logic } from '@/base/nav'
import type { JsonMap } from '@/common_lib/net/json'

import { getUserNo } from '@/account_center/common/user_center_store'
import { IdentityPages } from '../identity_pages'
import { CardExpireStatus, mayRenew, readExpireStatus, requestRealNameInfo } from './real_name_info'

/** `IdentitySuccess`: the person is real-named; the card's expiry and the renewal of its dates. */
export class IdentitySuccessLogic extends Logic {
  info: JsonMap | undefined = undefined
  cardExpireStatus: number = CardExpireStatus.none

  override onReady(): void {
    void this._requestUserInfo()
  }

  // An answer without a readable status keeps what the page shows: no banner appears from a guess.
  _requestUserInfo(): Promise<void> {
    return requestRealNameInfo(getUserNo(), (info) => {
      this.info = info
      const status = readExpireStatus(info)
      if (status !== undefined) this.cardExpireStatus = status
    })
  }

  /** Whether banner `n` (1 expired, 2 expires soon) shows. */
  showsTip(n: number): boolean {
    return (n === CardExpireStatus.expired || n === CardExpireStatus.expiresSoon) && this.cardExpireStatus === n
  }

  /** The banner's close icon: hidden until the page is opened again. */
  closeTip(): void {
    this.cardExpireStatus = CardExpireStatus.none
  }

  get canRenew(): boolean {
    return mayRenew(this.info)
  }

  renewValidity(): void {
    void IdentityPages.idCard('replace', { isChangeDate: true })
  }
}
