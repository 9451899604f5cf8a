import { isJsonMap, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { fetchList } from '@/account_center/api/base_model'
import { getUserNo } from '@/account_center/common/user_center_store'

export const USER_PRODUCTS_PATH = '/vup-user/access/listUserProductsAll'

/**
 * Every product the person signs in to, for the mobile-change and cancellation notices. A failure is
 * toasted by the door and leaves the caller's list as it was (empty): those pages still lead on.
 */
export function requestUserProducts(onList: (products: JsonMap[]) => void): void {
  void fetchList(Method.get, (list) => onList(list.filter(isJsonMap)), USER_PRODUCTS_PATH, { queryParameters: { userNo: getUserNo() } })
}
