/*
 * Ties the cancellation page's route name to its view, loaded on demand, and to the logic
 * registered for it.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { AccountCancellationLogic } from './account_cancellation_logic'

export const AccountCancellationBinding: Binding = (c) => {
  c.lazyPut(AccountCancellationLogic, () => new AccountCancellationLogic())
}

export const accountCancellationRoute: RouteEntry = {
  name: '/account_center/AccountCancellationPage',
  page: () => import('./account_cancellation_view.vue'),
  binding: AccountCancellationBinding,
}
