/*
 * Fills a request's headers from module state: the stored token, the static fields of
 * AccountCenter and the platform check. These are read again on every call, so the next request
 * carries a new token or device record.
 */
import { isIos } from '@/platform/platform_name'

import type { NetInterceptor, OutgoingRequest } from '@/common_lib/net/net_config'

import { AccountCenter } from '@/account_center/account_center'
import { getToken } from '@/account_center/common/user_center_store'

const PASSWORD_SIGN_IN = 'login/loginPwd'
const PRODUCT_CODE = 'vup-user-app'
const PASSWORD_SIGN_IN_VERSION = '11'

/** The module's header writer: token always (maybe empty), product by path, platform and device. */
export class HeaderInterceptors implements NetInterceptor {
  onRequest(request: OutgoingRequest): void {
    const headers = request.headers
    headers.token = getToken()
    // A substring match, so a prefix before the sign-in path does not matter.
    if (request.path.includes(PASSWORD_SIGN_IN)) {
      // Without a productCode, the header stays as it came.
      if (AccountCenter.productCode !== undefined) headers['product-code'] = AccountCenter.productCode
      headers['version-number'] = PASSWORD_SIGN_IN_VERSION
    } else {
      headers['product-code'] = PRODUCT_CODE
    }
    headers['client-type'] = isIos() ? 'ios' : 'android'
    const device = AccountCenter.deviceInfo
    if (device) {
      headers.deviceId = device.deviceId
      headers.deviceName = device.deviceName
      headers.systemVersion = device.systemVersion
    }
  }
}
