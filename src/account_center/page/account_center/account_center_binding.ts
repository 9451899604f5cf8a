/*
 * Ties the account home's route name to its page, imported on demand, and to a binding that
 * supplies a factory for its logic.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { AccountCenterLogic } from './account_center_logic'

export const ACCOUNT_CENTER_ROUTE = '/account_center/accountCenterPage'

export const AccountCenterBinding: Binding = (c) => {
  c.lazyPut(AccountCenterLogic, () => new AccountCenterLogic())
}

export const accountCenterRoute: RouteEntry = { name: ACCOUNT_CENTER_ROUTE, page: () => import('./account_center_view.vue'), binding: AccountCenterBinding }
