/*
 * Ties the real-name page's route to its dynamically imported view and to a binding that supplies
 * the page's logic through a factory.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { AccountIdentityRoutes } from '../identity_routes'
import { RealNameLogic } from './real_name_logic'

export const RealNameBinding: Binding = (c) => {
  c.lazyPut(RealNameLogic, () => new RealNameLogic())
}

export const realNameRoute: RouteEntry = {
  name: AccountIdentityRoutes.realNamePage,
  page: () => import('./real_name_view.vue'),
  binding: RealNameBinding,
}
