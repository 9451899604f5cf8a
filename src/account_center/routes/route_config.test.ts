import { describe, expect, it } from 'vitest'

import type { RouteEntry } from '@/base/nav'

import { orderRoutes, RouteConfig } from './route_config'
import { ROUTE_NAMES } from './route_names'

const entry = (name: string): RouteEntry => ({ name, page: { render: () => null } })

describe('account center route table', () => {
  it('names 63 routes, none twice', () => {
    const names = ROUTE_NAMES.map((r) => r.name)
    expect(names).toHaveLength(63)
    expect(new Set(names).size).toBe(63)
  })

  // Indexes start at 0, so 62 is the last of the 63 rows. Inserting or removing a row shifts those
  // after it and fails here.
  it.each([
    [0, '/testMenu', 'TestMenu'],
    [1, '/login/loginPage', 'LoginPage'],
    [11, '/account_center/accountCenterPage', 'AccountCenterPage'],
    [8, '/organization_structure/organizationStructurePage', 'OrganizationStructurePage'],
    [52, '/staff_manager/memberManagerMainPage', 'MemberManageMainPage'],
    [62, '/account_center/IdentityUserIdCardPage', 'IdentityUserIdCardPage'],
  ])('keeps row %i as %s (case kept)', (index, name, page) => {
    expect(ROUTE_NAMES[index]).toEqual({ name, page })
  })

  it('orders registered pages as the table does, whatever order they were listed in', () => {
    // These names stand at rows 61, 0 and 11, so sorting gives 0, 11, 61.
    const ordered = orderRoutes([entry('/account_center/ChangePhonePage'), entry('/testMenu'), entry('/account_center/accountCenterPage')])
    expect(ordered.map((e) => e.name)).toEqual(['/testMenu', '/account_center/accountCenterPage', '/account_center/ChangePhonePage'])
  })

  // Names must match exactly: the first differs only in case and the last lacks its leading slash.
  it.each(['/account_center/accountcenterpage', '/UserLoginPage', 'account_center/accountCenterPage'])(
    'refuses %s, which is not a name of the table',
    (name) => {
      expect(() => orderRoutes([entry(name)])).toThrow(/not a route of the account center/)
    },
  )

  it('registers only names of the table, each loading the entry of that same route with its page', async () => {
    const names = new Set(ROUTE_NAMES.map((r) => r.name))
    for (const lazy of RouteConfig.routePages) {
      expect(names.has(lazy.name)).toBe(true)
      const route = await lazy.load()
      // Catches an entry whose import returns another page's route, which the name check alone
      // would miss.
      expect(route.name).toBe(lazy.name)
      expect(route.page).toBeDefined()
    }
    // The first import of every page's logic compiles most of the module.
  }, 60_000)

  describe('pages still to be built', () => {
    const built = new Set(RouteConfig.routePages.map((r) => r.name))
    for (const route of ROUTE_NAMES.filter((r) => !built.has(r.name))) {
      it.todo(`${route.name} (${route.page})`)
    }
  })
})
