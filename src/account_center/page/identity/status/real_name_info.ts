import { asJsonMap, readInt, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { fetch } from '@/account_center/api/base_model'

export const REAL_NAME_INFO_PATH = '/vup-user/userShow/getUserRealNameInfo'

/** "cardExpireStatus": the card has expired (1) or expires soon (2); anything else tells nothing. */
export const CardExpireStatus = { none: 0, expired: 1, expiresSoon: 2 } as const

/** Asks for the person's real-name information; `onInfo` gets it only when the answer carries a record. */
export function requestRealNameInfo(userNo: string, onInfo: (info: JsonMap) => void): Promise<void> {
  return fetch(Method.get, REAL_NAME_INFO_PATH, {
    queryParameters: { userNo },
    onSuccess: (data) => {
      const info = asJsonMap(data)
      if (info) onInfo(info)
    },
  })
}

/** The expiry status an answer tells; undefined when it is absent or no whole number. */
export function readExpireStatus(info: JsonMap): number | undefined {
  return readInt(info, 'cardExpireStatus')
}

/** "cardUpdating" 1: a renewal of the validity dates awaits review. */
export function renewalPending(info: JsonMap | undefined): boolean {
  return readInt(info, 'cardUpdating') === 1
}

/** "更新身份证有效期" shows only once the answer says no renewal is under way. */
export function mayRenew(info: JsonMap | undefined): boolean {
  return readInt(info, 'cardUpdating') === 0
}
