import { Logic, Nav } from '@/base/nav'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { Method } from '@/common_lib/net/method'
import { buildSettings } from '@/build_settings'

import { AccountCenter, openSimpleWebView } from '@/account_center'
import { fetch } from '@/app/api/base_model'
import { Injection } from '@/app/app/injection'
import { UpdateUtil } from '@/app/app/update_util'
import { setUserToken } from '@/app/storage/sp_keys'

import { SettingState } from './setting_state'

export const LOGOUT_PATH = '/vup-user/login/logout'
export const LOGIN_ROUTE = '/UserLoginPage'

export class SettingLogic extends Logic {
  readonly state = new SettingState()

  /** "v" and the installed version name; "v" alone until it has been read. */
  get versionLabel(): string {
    return `v${Injection.packageInfo?.versionName ?? ''}`
  }

  checkUpdate(): void {
    UpdateUtil.checkVersion(false)
  }

  toUserAgreement(): void {
    void openSimpleWebView(buildSettings.agreements.user, '用户协议')
  }

  toPrivacyAgreement(): void {
    void openSimpleWebView(buildSettings.agreements.privacy, '隐私协议')
  }

  /** Ends the sign-in on the gateway; only then both tokens go and sign-in replaces every page. */
  logout(): void {
    const loading = LoadingUtils.showLoading({})
    fetch(
      Method.get,
      () => {
        loading.dismiss()
        setUserToken('')
        void AccountCenter.signOut()
        void Nav.offAll(LOGIN_ROUTE)
      },
      LOGOUT_PATH,
      { onError: () => loading.dismiss() },
    )
  }
}
