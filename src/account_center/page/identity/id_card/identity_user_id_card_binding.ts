/*
 * Ties the ID-card route to its page and logic, each supplied through a function: a dynamic import
 * for the view, a factory for lazyPut.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { AccountIdentityRoutes } from '../identity_routes'
import { IdentityUserIdCardLogic } from './identity_user_id_card_logic'

export const IdentityUserIdCardBinding: Binding = (c) => {
  c.lazyPut(IdentityUserIdCardLogic, () => new IdentityUserIdCardLogic())
}

export const identityUserIdCardRoute: RouteEntry = {
  name: AccountIdentityRoutes.idCardPage,
  page: () => import('./identity_user_id_card_view.vue'),
  binding: IdentityUserIdCardBinding,
}
