import { SpStore } from '@/base/store/sp_store'
import { ImageHost } from '@/base/widget/image_host'
import { asJsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { AccountCenter } from './account_center'
import { fetch } from './api/base_model'
import { getDeviceInfo } from './device/device_util'
import { StyleParams } from './style/style_params'
import { UserAccountEnv, UserAccountEnvExtension } from './user_account_env'

export const THEME_PATH = '/vup-user/stylize/getThemeStyleByProduct'
export const PRODUCT_CODE = 'vup-corvane-app'
const MODULE_LOGIN_ROUTE = '/login/loginPage'

export interface AccountCenterInitOptions {
  /** The module's server environment; production unless the build flavour says otherwise. */
  readonly environment?: UserAccountEnv
  /**
   * Whether the device identity may be read now. The host answers from its consent flag; until the
   * user has consented the identity stays unread and the host asks again (`initDeviceInfo`) afterwards.
   */
  readonly mayReadDevice?: () => boolean
}

let deviceReads = 0

/** Reads the device identity into `AccountCenter.deviceInfo`; returns at once. The last read started wins. */
function initDeviceInfo(): void {
  const mine = ++deviceReads
  void getDeviceInfo().then((info) => {
    if (mine === deviceReads) AccountCenter.deviceInfo = info
  })
}

/** Asks for the module's theme; the answer restyles every page built afterwards. Returns at once. */
function refreshThemeData(productCode: string): void {
  void fetch(Method.get, THEME_PATH, {
    queryParameters: { productCode },
    onSuccess: (data) => StyleParams.applyTheme(asJsonMap(data), UserAccountEnvExtension.ossUrl(AccountCenter.environment)),
  })
}

/**
 * Starts the module: environment, product code, its own sign-in route and image host at once; then
 * the store, the theme request and the device identity. The host does not wait for it.
 */
async function init(options: AccountCenterInitOptions = {}): Promise<void> {
  const environment = options.environment ?? UserAccountEnv.prod
  AccountCenter.environment = environment
  AccountCenter.productCode = PRODUCT_CODE
  AccountCenter.loginRouter = MODULE_LOGIN_ROUTE
  ImageHost.set(UserAccountEnvExtension.ossUrl(environment))
  await SpStore.open()
  refreshThemeData(PRODUCT_CODE)
  if (options.mayReadDevice?.() ?? true) initDeviceInfo()
}

export const AccountCenterInit = { init, refreshThemeData, initDeviceInfo }
