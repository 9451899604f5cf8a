/*
 * Registers the developer menu under its route name, with its view imported on demand and its
 * logic created lazily.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { TestMenuLogic } from './test_menu_logic'

export const TEST_MENU_ROUTE = '/testMenu'

export const TestMenuBinding: Binding = (c) => {
  c.lazyPut(TestMenuLogic, () => new TestMenuLogic())
}

export const testMenuRoute: RouteEntry = { name: TEST_MENU_ROUTE, page: () => import('./test_menu_view.vue'), binding: TestMenuBinding }
