/*
 * Registers the page's logic for lazy creation and ties the route name to a view that is imported
 * on demand.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { UserNewDeviceLogic } from './user_new_device_logic'

export const UserNewDeviceBinding: Binding = (c) => {
  c.lazyPut(UserNewDeviceLogic, () => new UserNewDeviceLogic())
}

export const userNewDeviceRoute: RouteEntry = {
  name: '/UserNewDevicePage',
  page: () => import('./user_new_device_view.vue'),
  binding: UserNewDeviceBinding,
}
