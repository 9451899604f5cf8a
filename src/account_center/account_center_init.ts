import { SpStore } from '@/base/store/sp_store'
import { afterFirstScreen } from '@/base/utils/first_screen'
import { ImageHost } from '@/base/widget/image_host'

import { AccountCenter, type AccountCenterInitOptions } from './account_center'
import { getDeviceInfo } from './device/device_util'
import { UserAccountEnv, UserAccountEnvExtension } from './user_account_env'

export const PRODUCT_CODE = 'vup-corvane-app'
const MODULE_LOGIN_ROUTE = '/login/loginPage'

let deviceReads = 0

function initDeviceInfo(): void {
  const mine = ++deviceReads
  void getDeviceInfo().then((info) => {
    if (mine === deviceReads) AccountCenter.deviceInfo = info
  })
}

// The theme request brings the module's HTTP client with it; fetched apart, it stays off the first screen.
const themeRequest = () => import('./theme_request')

function refreshThemeData(productCode: string): void {
  void themeRequest().then((theme) => theme.requestTheme(productCode))
}

async function init(options: AccountCenterInitOptions = {}): Promise<void> {
  const environment = options.environment ?? UserAccountEnv.prod
  AccountCenter.environment = environment
  AccountCenter.productCode = PRODUCT_CODE
  AccountCenter.loginRouter = MODULE_LOGIN_ROUTE
  ImageHost.set(UserAccountEnvExtension.ossUrl(environment))
  await SpStore.open()
  // No first screen shows the module's theme: asked once that screen can be used, with the client it brings.
  afterFirstScreen(() => refreshThemeData(PRODUCT_CODE))
  if (options.mayReadDevice?.() ?? true) initDeviceInfo()
}

AccountCenter.provideStart({ init, initDeviceInfo, refreshThemeData })
