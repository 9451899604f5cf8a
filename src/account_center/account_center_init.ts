import { SpStore } from '@/base/store/sp_store'
import { ImageHost } from '@/base/widget/image_host'
import { asJsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { AccountCenter, type AccountCenterInitOptions } from './account_center'
import { fetch } from './api/base_model'
import { getDeviceInfo } from './device/device_util'
import { StyleParams } from './style/style_params'
import { UserAccountEnv, UserAccountEnvExtension } from './user_account_env'

export const THEME_PATH = '/vup-user/stylize/getThemeStyleByProduct'
export const PRODUCT_CODE = 'vup-corvane-app'
const MODULE_LOGIN_ROUTE = '/login/loginPage'

let deviceReads = 0

function initDeviceInfo(): void {
  const mine = ++deviceReads
  void getDeviceInfo().then((info) => {
    if (mine === deviceReads) AccountCenter.deviceInfo = info
  })
}

function refreshThemeData(productCode: string): void {
  void fetch(Method.get, THEME_PATH, {
    queryParameters: { productCode },
    onSuccess: (data) => StyleParams.applyTheme(asJsonMap(data), UserAccountEnvExtension.ossUrl(AccountCenter.environment)),
  })
}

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

AccountCenter.provideStart({ init, initDeviceInfo, refreshThemeData })
