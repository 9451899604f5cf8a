/*
 * Checks that `startApp` shows nothing until the start-up step settles, and that a failure of that
 * step does not keep the application off the screen. Both tests replace the step with a promise
 * they control and mount into a root element of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'

import { AccountCenter, ACCOUNT_ROUTE_NAMES } from '@/account_center'
import { APP_ROUTE_NAMES } from '@/app/route/route_names'

import { Injection } from './injection'
import { startApp } from './start_app'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))

afterEach(() => Nav.reset())

describe('startApp', () => {
  it('shows nothing until the store is open and the package read, then the welcome page at the bottom of the stack', async () => {
    // A placeholder until the mocked step is called; the promise's executor then stores its
    // `resolve` here.
    let finish: () => void = () => {}
    vi.spyOn(Injection, 'injection').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    const root = document.createElement('div')
    document.body.appendChild(root)

    const started = startApp(root)
    // Read without an await in between, so the login route must be set in the synchronous part of
    // `startApp`.
    expect(AccountCenter.loginRouter).toBe('/UserLoginPage')
    await Promise.resolve()
    expect([Nav.stack.length, root.childElementCount]).toEqual([0, 0])

    finish()
    await started
    // One entry without a name: the welcome page is not opened through a named route.
    expect(Nav.stack.map((e) => e.name)).toEqual([undefined])
    expect(root.querySelector('.navigator-host')).not.toBeNull()
    expect([...APP_ROUTE_NAMES, ...ACCOUNT_ROUTE_NAMES.map((r) => r.name)].filter((name) => Nav.hasRoute(name))).toContain('/home')
    root.remove()
  })

  it('still shows the application when the package information cannot be read', async () => {
    vi.spyOn(Injection, 'injection').mockRejectedValue(new Error('no package service'))
    const root = document.createElement('div')
    document.body.appendChild(root)
    await startApp(root)
    expect(root.querySelector('.navigator-host')).not.toBeNull()
    root.remove()
  })
})
