/*
 * Ties the name page's route to a view imported on demand and a binding that creates its logic
 * lazily.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { ModifyNameLogic } from './modify_name_logic'

export const ModifyNameBinding: Binding = (c) => {
  c.lazyPut(ModifyNameLogic, () => new ModifyNameLogic())
}

export const modifyNameRoute: RouteEntry = {
  name: '/account_center/modify_name/modifyNamePage',
  page: () => import('./modify_name_view.vue'),
  binding: ModifyNameBinding,
}
