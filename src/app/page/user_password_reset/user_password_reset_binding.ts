/*
 * Registers the reset page's logic for lazy creation and exports the route that loads its view
 * through a dynamic import.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { UserPasswordResetLogic } from './user_password_reset_logic'

export const UserPasswordResetBinding: Binding = (c) => {
  c.lazyPut(UserPasswordResetLogic, () => new UserPasswordResetLogic())
}

export const userPasswordResetRoute: RouteEntry = {
  name: '/UserPasswordResetPage',
  page: () => import('./user_password_reset_view.vue'),
  binding: UserPasswordResetBinding,
}
