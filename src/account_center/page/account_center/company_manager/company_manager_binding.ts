/*
 * Registers the company list page, imported on demand, with a factory for its logic.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { CompanyManagerLogic } from './company_manager_logic'

/**
 * Has to match COMPANY_MANAGER_ROUTE, which the home pushes.
 */
export const COMPANY_MANAGER_PAGE_ROUTE = '/account_center/CompanyManagerPage'

export const CompanyManagerBinding: Binding = (c) => {
  c.lazyPut(CompanyManagerLogic, () => new CompanyManagerLogic())
}

export const companyManagerRoute: RouteEntry = {
  name: COMPANY_MANAGER_PAGE_ROUTE,
  page: () => import('./company_manager_view.vue'),
  binding: CompanyManagerBinding,
}
