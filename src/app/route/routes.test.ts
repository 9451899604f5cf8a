/*
 * Checks the lazy route table against the list of route names and against the names of the account
 * center. Order, the entry behind each loader, uniqueness and completeness have separate cases, so
 * a failure points to one of them.
 */
import { describe, expect, it } from 'vitest'

import { ACCOUNT_ROUTE_NAMES } from '@/account_center'

import { APP_ROUTE_NAMES } from './route_names'
import { Routes } from './routes'

describe('app route table', () => {
  it('lists its routes in table order, each a name of the table', () => {
    const names = Routes.routes.map((r) => r.name)
    // The expected list is filtered to the routes present, so a missing route passes here and
    // fails in the last case; a misplaced, repeated or unknown name breaks the equality.
    expect(names).toEqual(APP_ROUTE_NAMES.filter((name) => names.includes(name)))
  })

  it('loads for each route the entry of that same route, with a binding and a page loader', async () => {
    for (const lazy of Routes.routes) {
      const entry = await lazy.load()
      expect(entry.name).toBe(lazy.name)
      expect(entry.binding).toBeDefined()
      expect(typeof entry.page).toBe('function')
    }
    // The first import of every page's logic compiles most of the app.
  }, 60_000)

  it('shares no name with the account center, so the two tables can stand one after the other', () => {
    const all = [...APP_ROUTE_NAMES, ...ACCOUNT_ROUTE_NAMES.map((r) => r.name)]
    // 13 app names and 63 of the account center make 76; the set below reaches the same size only
    // if no name occurs twice.
    expect(all).toHaveLength(76)
    expect(new Set(all).size).toBe(76)
  })

  it('has a built page for every route name', () => {
    const built = new Set(Routes.routes.map((r) => r.name))
    expect(APP_ROUTE_NAMES.filter((name) => !built.has(name))).toEqual([])
  })
})
