import type { LazyRouteEntry } from '@/base/nav'

import { ROUTE_NAMES } from './route_names'

// One entry per built page of the module. Each is fetched on first open, so no page, logic or library
// of the module weighs on the host's start-up: keep every import here dynamic (the first-load budget
// check in `npm test` enforces it).
const BUILT: readonly LazyRouteEntry[] = [
  { name: '/testMenu', load: async () => (await import('@/account_center/page/test_menu/test_menu_binding')).testMenuRoute },
  { name: '/login/loginPage', load: async () => (await import('@/account_center/page/login/login_binding')).loginRoute },
  {
    name: '/account_center/accountCenterPage',
    load: async () => (await import('@/account_center/page/account_center/account_center_binding')).accountCenterRoute,
  },
  {
    name: '/account_center/AccountInfoPage',
    load: async () => (await import('@/account_center/page/account_info/account_info_binding')).accountInfoRoute,
  },
  {
    name: '/account_center/CompanyManagerPage',
    load: async () => (await import('@/account_center/page/account_center/company_manager/company_manager_binding')).companyManagerRoute,
  },
  {
    name: '/account_center/change_password/changePasswordPage',
    load: async () => (await import('@/account_center/page/change_password/change_password_binding')).changePasswordRoute,
  },
  {
    name: '/account_center/modify_name/modifyNamePage',
    load: async () => (await import('@/account_center/page/modify_name/modify_name_binding')).modifyNameRoute,
  },
  {
    name: '/account_center/AccountCancellationPage',
    load: async () => (await import('@/account_center/page/account_cancellation/account_cancellation_binding')).accountCancellationRoute,
  },
  {
    name: '/account_center/ChangePhoneConfirmPage',
    load: async () => (await import('@/account_center/page/change_phone/change_phone_binding')).changePhoneConfirmRoute,
  },
  {
    name: '/account_center/ChangePhonePage',
    load: async () => (await import('@/account_center/page/change_phone/change_phone_binding')).changePhoneRoute,
  },
  {
    name: '/account_center/real_name/realNamePage',
    load: async () => (await import('@/account_center/page/identity/real_name/real_name_binding')).realNameRoute,
  },
  {
    name: '/account_center/IdentityUserIdCardPage',
    load: async () => (await import('@/account_center/page/identity/id_card/identity_user_id_card_binding')).identityUserIdCardRoute,
  },
]

let routePages: readonly LazyRouteEntry[] | undefined

function inTableOrder<T extends { readonly name: string }>(entries: readonly T[]): readonly T[] {
  const position = new Map(ROUTE_NAMES.map((route, index) => [route.name, index]))
  for (const entry of entries) {
    if (!position.has(entry.name)) throw new Error(`route ${entry.name} is not a route of the account center`)
  }
  return [...entries].sort((a, b) => (position.get(a.name) ?? 0) - (position.get(b.name) ?? 0))
}

export const RouteConfig = {
  /** The module's routes whose page is built, in table order; made once, on first use. */
  get routePages(): readonly LazyRouteEntry[] {
    routePages ??= inTableOrder(BUILT)
    return routePages
  },
}

/** For the route table's own test: orders any list of entries the way `routePages` does. */
export const orderRoutes = inTableOrder
