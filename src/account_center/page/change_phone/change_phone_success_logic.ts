import { Logic, Nav, type Binding } from '@/base/nav'

import { PagesBeneath } from '@/account_center/page/pages_beneath'

export const ID_CARD_ROUTE = '/account_center/IdentityUserIdCardPage'

/** The result of a mobile change; a real-named person is led to renew the identity. */
export class ChangePhoneSuccessLogic extends Logic {
  isRealName = false

  override onInit(): void {
    this.isRealName = (this.routeArgs as { isRealName?: unknown } | undefined)?.isRealName === true
  }

  done(): void {
    Nav.pop()
  }

  /** "更新实名认证": the ID-card page takes this page's place. */
  renewIdentity(): void {
    void Nav.replace(ID_CARD_ROUTE)
    PagesBeneath.accountInfo()?.onReady()
  }
}

const ChangePhoneSuccessBinding: Binding = (c) => {
  c.lazyPut(ChangePhoneSuccessLogic, () => new ChangePhoneSuccessLogic())
}

/** Shows the result in place of the entry page. */
export function openChangePhoneSuccess(isRealName: boolean): Promise<unknown> {
  return Nav.replacePage(() => import('./change_phone_success.vue'), { args: { isRealName }, binding: ChangePhoneSuccessBinding })
}
