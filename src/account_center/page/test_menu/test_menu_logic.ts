import { Logic, Nav } from '@/base/nav'

import { getToken } from '@/account_center/common/user_center_store'

import { ACCOUNT_CENTER_ROUTE } from '../account_center/account_center_binding'
import { LOGIN_PAGE_ROUTE } from '../login/login_binding'

/** The module's developer menu: a device still signed in to the module goes straight on to its home. */
export class TestMenuLogic extends Logic {
  override onReady(): void {
    const token = getToken()
    if (token !== '') void Nav.offAll(ACCOUNT_CENTER_ROUTE, { token })
  }

  toLogin(): void {
    void Nav.push(LOGIN_PAGE_ROUTE)
  }
}
