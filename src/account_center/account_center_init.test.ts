/*
 * Runs the module's real start-up steps, which the bare import of account_center_init hands to
 * AccountCenter, and checks what they leave in its statics. The request door's fetch is mocked, so
 * the theme answer is given by calling the recorded onSuccess. The statics outlive a test, so the
 * device identity and the sign-in route are put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { firstScreenShown } from '@/base/utils/first_screen'
import { ImageHost } from '@/base/widget/image_host'
import { device } from '@/platform/device'

import { AccountCenter } from './account_center'
import './account_center_init'
import { THEME_PATH } from './theme_request'
import { fetch } from './api/base_model'
import { StyleParams } from './style/style_params'
import { UserAccountEnv, UserAccountEnvExtension } from './user_account_env'

vi.mock('./api/base_model', () => ({ fetch: vi.fn(() => Promise.resolve()) }))

/**
 * A zero timer runs after the promise callbacks already queued, which lets the device reads that
 * init starts without awaiting them finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  AccountCenter.deviceInfo = undefined
  AccountCenter.loginRouter = '/login/loginPage'
})

describe('AccountCenter start-up', () => {
  it('sets its statics before it waits, so the host can point the sign-in route at its own page right after', async () => {
    const started = AccountCenter.init({ mayReadDevice: () => false })
    expect([AccountCenter.environment, AccountCenter.productCode, AccountCenter.loginRouter]).toEqual([UserAccountEnv.prod, 'vup-corvane-app', '/login/loginPage'])
    expect(ImageHost.get()).toBe(UserAccountEnvExtension.ossUrl(UserAccountEnv.prod))
    AccountCenter.loginRouter = '/UserLoginPage'
    await started
    expect(AccountCenter.loginRouter).toBe('/UserLoginPage')
  })

  it('asks for the theme of its product and applies the answer', async () => {
    await AccountCenter.init({ environment: UserAccountEnv.dev, mayReadDevice: () => false })
    // The theme request is held until the first screen is reported, so init has resolved here with
    // nothing sent.
    expect(fetch).not.toHaveBeenCalled()
    firstScreenShown()
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled())
    expect(fetch).toHaveBeenCalledWith(expect.anything(), THEME_PATH, expect.objectContaining({ queryParameters: { productCode: 'vup-corvane-app' } }))
    const options = vi.mocked(fetch).mock.calls.at(-1)?.[2]
    // The colour gains an opaque alpha byte, #1F59EF becoming 0xff1f59ef, and the relative image
    // path gets the dev object store in front.
    options?.onSuccess?.({ themeColor: '#1F59EF', accountCenterBgImg: 'theme/bg.png' })
    expect([StyleParams.themeColor, StyleParams.accountCenterBgImg]).toEqual([0xff1f59ef, `${UserAccountEnvExtension.ossUrl(UserAccountEnv.dev)}theme/bg.png`])
  })

  it.each([
    [false, 0, undefined],
    [true, 1, 'web-device'],
  ])('with consent %s reads the device %i times', async (consented, reads, deviceId) => {
    const read = vi.spyOn(device(), 'read')
    await AccountCenter.init({ mayReadDevice: () => consented })
    await settle()
    expect(read).toHaveBeenCalledTimes(reads)
    expect(AccountCenter.deviceInfo?.deviceId).toBe(deviceId)
  })

  it('keeps the identity of the read started last', async () => {
    let finishFirst: (r: Awaited<ReturnType<ReturnType<typeof device>['read']>>) => void = () => {}
    vi.spyOn(device(), 'read')
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce({ platform: 'android', id: 'second', model: 'M2', systemVersion: '14' })
    // The reads are numbered in the order they start. The second answers at once and is kept; the
    // first, finished later by hand, no longer carries the latest number and is dropped.
    AccountCenter.initDeviceInfo()
    AccountCenter.initDeviceInfo()
    await settle()
    finishFirst({ platform: 'android', id: 'first', model: 'M1', systemVersion: '13' })
    await settle()
    expect(AccountCenter.deviceInfo?.deviceId).toBe('second')
  })
})
