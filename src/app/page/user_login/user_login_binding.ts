/*
 * Ties the sign-in route to its binding and to a view that is imported on demand.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { UserLoginLogic } from './user_login_logic'

export const UserLoginBinding: Binding = (c) => {
  c.lazyPut(UserLoginLogic, () => new UserLoginLogic())
}

export const userLoginRoute: RouteEntry = { name: '/UserLoginPage', page: () => import('./user_login_view.vue'), binding: UserLoginBinding }
