import { SpStore } from '@/base/store/sp_store'
import { readBool, type JsonMap } from '@/common_lib/net/json'

import { AccountCenter } from '@/account_center/account_center'
import { UserCenterKeys } from '@/account_center/common/user_center_store'

/** Only "deleteFlag" true is a deletion; anything else, an absent answer included, is a refusal. */
export function isDeleted(answer: JsonMap | undefined): boolean {
  return readBool(answer, 'deleteFlag') === true
}

/** A deleted account signs in nowhere: the module drops every key of its person, and the host its token. */
export function forgetDeletedAccount(): void {
  for (const key of Object.values(UserCenterKeys)) void SpStore.remove(key)
  AccountCenter.onAccountDeleted?.()
}
