import { ToastUtil } from '@/base/utils/toast_util'
import { asJsonMap, readString } from '@/common_lib/net/json'

import { requestUserDetailAndToMain } from '@/app/app/product_menu_control'
import { setUserToken } from '@/app/storage/sp_keys'

/**
 * After a successful sign-in: keep the token and run the post-sign-in chain, which opens the home
 * screen. `onStopped` runs when the chain ends anywhere else (a failed request, or a user without a
 * company, who is told "没有权限"), so the page can take taps again.
 */
export function signedIn(data: unknown, onStopped: () => void): void {
  setUserToken(readString(asJsonMap(data), 'token'))
  requestUserDetailAndToMain({
    onErr: onStopped,
    noPermissionCompany: () => {
      ToastUtil.showToast('没有权限')
      onStopped()
    },
  })
}
