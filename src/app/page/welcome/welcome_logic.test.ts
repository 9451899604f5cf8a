/*
 * Drives the welcome logic through first and later starts with fake timers, a mocked post-sign-in
 * chain and a spied Nav.replace. The start helper writes consent and token to the store before it
 * builds the logic, because the logic already reads the consent while it is constructed. Cases
 * that reach the chain wait for its dynamic import, then call the callbacks by hand to play out
 * each ending.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'

import { Nav } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'

import { requestUserDetailAndToMain, type ChainCallbacks } from '@/app/app/product_menu_control'

import { CONSENT_DELAY_MS, SPLASH_MS, WelcomeLogic } from './welcome_logic'

// The mock also answers the import() inside the logic, so the real chain and the HTTP client it
// brings stay out of these tests.
vi.mock('@/app/app/product_menu_control', () => ({ requestUserDetailAndToMain: vi.fn() }))

let deps: { readDeviceIdentity: Mock<() => void>; exitApp: Mock<() => void> }

function start(store: { consented: boolean; token: string }): WelcomeLogic {
  // An earlier case may have stored the consent, so a first start has to remove it explicitly.
  if (store.consented) void SpStore.setBool('privatePermission', true)
  else void SpStore.remove('privatePermission')
  // The write is not awaited: the logic built next reads the store synchronously and must already
  // see the value.
  void SpStore.setString('userToken', store.token)
  const logic = new WelcomeLogic(deps)
  logic.onReady()
  return logic
}

/**
 * What the logic passed in its first call to the chain. Used before the chain was called, this
 * throws, because there is no first call to read.
 */
const chainCallbacks = (): ChainCallbacks => vi.mocked(requestUserDetailAndToMain).mock.calls[0][0] ?? {}

beforeEach(() => {
  vi.useFakeTimers()
  deps = { readDeviceIdentity: vi.fn(), exitApp: vi.fn() }
  vi.spyOn(Nav, 'replace').mockResolvedValue(undefined)
  // Drops the calls of earlier cases, so that calls[0] belongs to the running one.
  vi.mocked(requestUserDetailAndToMain).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('first start', () => {
  it('asks for consent after 300 ms and reads nothing of the device before', () => {
    const logic = start({ consented: false, token: '' })
    // At 299 ms the dialog must still be hidden; the one millisecond added below fires the timer.
    vi.advanceTimersByTime(CONSENT_DELAY_MS - 1)
    expect(logic.consentShown).toBe(false)
    vi.advanceTimersByTime(1)
    expect(logic.consentShown).toBe(true)
    // Five more seconds without an answer: waiting for consent has no time limit, and neither the
    // device read nor the navigation may happen meanwhile.
    vi.advanceTimersByTime(SPLASH_MS * 5)
    expect(deps.readDeviceIdentity).not.toHaveBeenCalled()
    expect(Nav.replace).not.toHaveBeenCalled()
  })

  it('"同意" stores the consent, reads the device and goes on at once, without the splash second', () => {
    const logic = start({ consented: false, token: '' })
    vi.advanceTimersByTime(CONSENT_DELAY_MS)
    logic.agree()
    expect([SpStore.getBool('privatePermission'), logic.consentShown]).toEqual([true, false])
    expect(deps.readDeviceIdentity).toHaveBeenCalledOnce()
    // No timer is advanced after agree(), so this holds only if sign-in opens within that call.
    expect(Nav.replace).toHaveBeenCalledExactlyOnceWith('/UserLoginPage')
  })

  it('"同意" with a stored token runs the chain instead of opening sign-in', async () => {
    const logic = start({ consented: false, token: 'token-all-areas' })
    vi.advanceTimersByTime(CONSENT_DELAY_MS)
    logic.agree()
    // The chain is called after the import() in onEnd resolves, so the checks below would come too
    // early without this wait.
    await vi.dynamicImportSettled()
    expect(SpStore.getBool('privatePermission')).toBe(true)
    expect(deps.readDeviceIdentity).toHaveBeenCalledOnce()
    expect(requestUserDetailAndToMain).toHaveBeenCalledOnce()
    expect(Nav.replace).not.toHaveBeenCalled()
    // Sign-in opens only if the chain ends without a company or with an error.
    chainCallbacks().noPermissionCompany?.()
    expect(Nav.replace).toHaveBeenCalledExactlyOnceWith('/UserLoginPage')
  })

  it('"拒绝" quits and stores nothing, so the next start asks again', () => {
    const logic = start({ consented: false, token: '' })
    vi.advanceTimersByTime(CONSENT_DELAY_MS)
    logic.refuse()
    expect(deps.exitApp).toHaveBeenCalledOnce()
    expect(SpStore.getBool('privatePermission')).toBe(false)
    // exitApp is a mock and ends nothing, so the same case can go on to a second start. Its helper
    // also removes the consent, which is why the store is checked before it.
    const next = start({ consented: false, token: '' })
    vi.advanceTimersByTime(CONSENT_DELAY_MS)
    expect(next.consentShown).toBe(true)
  })
})

describe('later starts', () => {
  it('read the device at once and show the splash for one second before sign-in', () => {
    const logic = start({ consented: true, token: '' })
    expect(deps.readDeviceIdentity).toHaveBeenCalledOnce()
    // 999 ms: the splash must still stand, and the next millisecond ends it.
    vi.advanceTimersByTime(SPLASH_MS - 1)
    expect(Nav.replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(Nav.replace).toHaveBeenCalledExactlyOnceWith('/UserLoginPage')
    expect(logic.consentShown).toBe(false)
  })

  it('with a stored token run the chain, which opens the home screen itself', async () => {
    start({ consented: true, token: 'token-all-areas' })
    vi.advanceTimersByTime(SPLASH_MS)
    await vi.dynamicImportSettled()
    expect(requestUserDetailAndToMain).toHaveBeenCalledOnce()
    expect(chainCallbacks().hasPermissionCompany).toBeUndefined()
    expect(Nav.replace).not.toHaveBeenCalled()
  })

  it.each(['noPermissionCompany', 'onErr'] as const)('go to sign-in when the chain ends through %s', async (outcome) => {
    start({ consented: true, token: 'token-no-company' })
    vi.advanceTimersByTime(SPLASH_MS)
    await vi.dynamicImportSettled()
    chainCallbacks()[outcome]?.()
    expect(Nav.replace).toHaveBeenCalledExactlyOnceWith('/UserLoginPage')
  })

  it('do not open sign-in twice when an expired sign-in has already opened it', async () => {
    start({ consented: true, token: 'token-forged' })
    vi.advanceTimersByTime(SPLASH_MS)
    await vi.dynamicImportSettled()
    // Makes sign-in the top page, as an expired sign-in would. Only the name is compared by the
    // logic, so the other values are fillers.
    vi.spyOn(Nav, 'top', 'get').mockReturnValue({ id: 9, name: '/UserLoginPage', component: {}, args: undefined, tag: undefined })
    chainCallbacks().onErr?.()
    expect(Nav.replace).not.toHaveBeenCalled()
  })
})

it('leaves nothing pending once the page is gone', () => {
  const logic = start({ consented: true, token: '' })
  // Closing clears the splash timer; letting the full 1000 ms pass afterwards shows that it no
  // longer fires.
  logic.onClose()
  vi.advanceTimersByTime(SPLASH_MS)
  expect(Nav.replace).not.toHaveBeenCalled()
})

// The dialog is built ahead, hidden, only when it is going to be shown.
it.each([
  { consented: false, coming: true },
  { consented: true, coming: false },
])('consented before: $consented → the consent dialog is coming: $coming', ({ consented, coming }) => {
  expect(start({ consented, token: '' }).consentComing).toBe(coming)
})
