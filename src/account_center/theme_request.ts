/*
 * Fetches the theme for a product code and feeds it to the shared StyleParams without making the
 * caller wait.
 */
import { asJsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { AccountCenter } from './account_center'
import { fetch } from './api/base_model'
import { StyleParams } from './style/style_params'
import { UserAccountEnvExtension } from './user_account_env'

export const THEME_PATH = '/vup-user/stylize/getThemeStyleByProduct'

/** Asks for the module's theme; the answer restyles every page built afterwards. */
export function requestTheme(productCode: string): void {
  void fetch(Method.get, THEME_PATH, {
    queryParameters: { productCode },
    // The environment is read when the answer arrives, not when the request is sent.
    onSuccess: (data) => StyleParams.applyTheme(asJsonMap(data), UserAccountEnvExtension.ossUrl(AccountCenter.environment)),
  })
}
