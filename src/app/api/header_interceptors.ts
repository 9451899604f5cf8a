import type { NetInterceptor, OutgoingRequest } from '@/common_lib/net/net_config'
import { isIos } from '@/platform/platform_name'

import { AccountCenter } from '@/account_center'
import { Injection } from '@/app/app/injection'
import { getUserToken } from '@/app/storage/sp_keys'

const PRODUCT_CODE = 'vup-corvane-app'

/** The app's header writer; reads the store, package and device anew on every request. */
export class HeaderInterceptors implements NetInterceptor {
  onRequest(request: OutgoingRequest): void {
    const token = getUserToken()
    // With a token the request starts from a fresh header map that holds only it.
    if (token !== '') request.headers = { token }
    const headers = request.headers
    headers['product-code'] = PRODUCT_CODE
    const info = Injection.packageInfo
    if (info) {
      headers['client-version'] = info.versionName
      headers['version-number'] = info.buildNumber
    }
    headers['client-type'] = isIos() ? 'ios' : 'android'
    const device = AccountCenter.deviceInfo
    headers.deviceId = device?.deviceId ?? ''
    if (device) {
      headers.deviceName = device.deviceName
      headers.systemVersion = device.systemVersion
    }
  }
}
