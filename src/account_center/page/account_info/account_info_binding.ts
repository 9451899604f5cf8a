/*
 * Registers the account info page, imported on demand, with a factory for its logic.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { AccountInfoLogic } from './account_info_logic'

/**
 * Has to match ACCOUNT_INFO_ROUTE, which the home pushes.
 */
export const ACCOUNT_INFO_PAGE_ROUTE = '/account_center/AccountInfoPage'

export const AccountInfoBinding: Binding = (c) => {
  c.lazyPut(AccountInfoLogic, () => new AccountInfoLogic())
}

export const accountInfoRoute: RouteEntry = { name: ACCOUNT_INFO_PAGE_ROUTE, page: () => import('./account_info_view.vue'), binding: AccountInfoBinding }
