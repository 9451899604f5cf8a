/*
 * Pairs the notice page and the entry page of a mobile change with a lazily created logic and a
 * view loaded on demand. The result page has no route entry here, because its own module opens it
 * by view instead of by name.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { ChangePhoneConfirmLogic } from './change_phone_confirm_logic'
import { ChangePhoneLogic } from './change_phone_logic'
import { CHANGE_PHONE_CONFIRM_ROUTE, CHANGE_PHONE_ROUTE } from './change_phone_routes'

export const ChangePhoneConfirmBinding: Binding = (c) => {
  c.lazyPut(ChangePhoneConfirmLogic, () => new ChangePhoneConfirmLogic())
}

export const ChangePhoneBinding: Binding = (c) => {
  c.lazyPut(ChangePhoneLogic, () => new ChangePhoneLogic())
}

export const changePhoneConfirmRoute: RouteEntry = {
  name: CHANGE_PHONE_CONFIRM_ROUTE,
  page: () => import('./change_phone_confirm_view.vue'),
  binding: ChangePhoneConfirmBinding,
}

export const changePhoneRoute: RouteEntry = {
  name: CHANGE_PHONE_ROUTE,
  page: () => import('./change_phone_view.vue'),
  binding: ChangePhoneBinding,
}
