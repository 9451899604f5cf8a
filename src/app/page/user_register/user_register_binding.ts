/*
 * Registers the registration page's logic for lazy creation and gives its route a view that is
 * imported on demand.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { UserRegisterLogic } from './user_register_logic'

export const UserRegisterBinding: Binding = (c) => {
  c.lazyPut(UserRegisterLogic, () => new UserRegisterLogic())
}

export const userRegisterRoute: RouteEntry = { name: '/UserRegisterPage', page: () => import('./user_register_view.vue'), binding: UserRegisterBinding }
