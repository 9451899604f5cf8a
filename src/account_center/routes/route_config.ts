import type { RouteEntry } from '@/base/nav'

import { accountCenterRoute } from '@/account_center/page/account_center/account_center_binding'
import { companyManagerRoute } from '@/account_center/page/account_center/company_manager/company_manager_binding'
import { accountInfoRoute } from '@/account_center/page/account_info/account_info_binding'
import { loginRoute } from '@/account_center/page/login/login_binding'
import { testMenuRoute } from '@/account_center/page/test_menu/test_menu_binding'

import { ROUTE_NAMES } from './route_names'

// One line per built page of the module: `import { xRoute } from '...'` above and `xRoute,` here.
const BUILT: readonly RouteEntry[] = [
  testMenuRoute,
  loginRoute,
  accountCenterRoute,
  accountInfoRoute,
  companyManagerRoute,
]

let routePages: readonly RouteEntry[] | undefined

function inTableOrder(entries: readonly RouteEntry[]): readonly RouteEntry[] {
  const position = new Map(ROUTE_NAMES.map((route, index) => [route.name, index]))
  for (const entry of entries) {
    if (!position.has(entry.name)) throw new Error(`route ${entry.name} is not a route of the account center`)
  }
  return [...entries].sort((a, b) => (position.get(a.name) ?? 0) - (position.get(b.name) ?? 0))
}

export const RouteConfig = {
  /** The module's routes whose page is built, in table order; made once, on first use. */
  get routePages(): readonly RouteEntry[] {
    routePages ??= inTableOrder(BUILT)
    return routePages
  },
}

/** For the route table's own test: orders any list of entries the way `routePages` does. */
export const orderRoutes = inTableOrder
