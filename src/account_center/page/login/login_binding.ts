/*
 * Declares the sign-in page's route, with its view imported on demand and its logic supplied by a
 * factory registered without a tag.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { LoginLogic } from './login_logic'

export const LOGIN_PAGE_ROUTE = '/login/loginPage'

export const LoginBinding: Binding = (c) => {
  c.lazyPut(LoginLogic, () => new LoginLogic())
}

export const loginRoute: RouteEntry = { name: LOGIN_PAGE_ROUTE, page: () => import('./login_view.vue'), binding: LoginBinding }
