// Test pages only: the module pointed at the double, started once the double's theme has arrived (pages
// read the theme when they are built).
import { ImageHost } from '@/base/widget/image_host'
import { asJsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { AccountCenter } from '@/account_center/account_center'
import { PRODUCT_CODE } from '@/account_center/account_center_init'
import { THEME_PATH } from '@/account_center/theme_request'
import { fetch } from '@/account_center/api/base_model'
import { StyleParams } from '@/account_center/style/style_params'
import { UserAccountEnv, UserAccountEnvExtension } from '@/account_center/user_account_env'

/** Calls `start` once the theme is applied, or once its request has failed. */
export function startWithTheme(start: () => void): void {
  AccountCenter.environment = UserAccountEnv.dev
  ImageHost.set(UserAccountEnvExtension.ossUrl(UserAccountEnv.dev))
  void fetch(Method.get, THEME_PATH, {
    queryParameters: { productCode: PRODUCT_CODE },
    onSuccess: (data) => {
      StyleParams.applyTheme(asJsonMap(data), UserAccountEnvExtension.ossUrl(AccountCenter.environment))
      start()
    },
    onError: start,
  })
}
