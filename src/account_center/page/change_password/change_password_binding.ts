/*
 * Registers the password page's logic lazily and ties its route name to that binding and a view
 * imported on demand.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { ChangePasswordLogic } from './change_password_logic'

export const ChangePasswordBinding: Binding = (c) => {
  c.lazyPut(ChangePasswordLogic, () => new ChangePasswordLogic())
}

export const changePasswordRoute: RouteEntry = {
  name: '/account_center/change_password/changePasswordPage',
  page: () => import('./change_password_view.vue'),
  binding: ChangePasswordBinding,
}
