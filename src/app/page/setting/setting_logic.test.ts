/*
 * Checks SettingLogic's sign-out and version label with the request functions mocked. A sign-out
 * case first sets the door's answer for LOGOUT_PATH, then calls logout(), and flush() lets the
 * answer arrive. SpStore is not mocked, so the token checks read what is really stored, while
 * Nav.offAll and the loading overlay are stubbed and only their calls are counted.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'

import { Nav } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'
import { LoadingUtils } from '@/base/utils/loading_utils'

import { fetch, fetchList } from '@/app/api/base_model'
import { Injection } from '@/app/app/injection'
import { fakeAppDoor, flush } from '@/app/app/testing/fake_app_door'

import { LOGOUT_PATH, SettingLogic } from './setting_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))

const door = fakeAppDoor(fetch, fetchList)
/**
 * Stored beside the tokens to prove that sign-out leaves them: the first case reads each key back
 * and compares the whole set.
 */
const KEPT = { userName: '张建国', userNo: 'U001', companyNo: 'C001', labNo: 'L001', labName: '太原中心化验室', privatePermission: 'true' }

let dismiss: Mock<() => void>

beforeEach(() => {
  door.install()
  void SpStore.setString('userToken', 'token-all-areas')
  void SpStore.setString('user_center_token', 'token-all-areas')
  for (const [key, value] of Object.entries(KEPT)) void SpStore.setString(key, value)
  dismiss = vi.fn()
  vi.spyOn(LoadingUtils, 'showLoading').mockReturnValue({ dismiss })
  vi.spyOn(Nav, 'offAll').mockResolvedValue(undefined)
})

describe('sign-out', () => {
  it('blanks only the two tokens and puts the sign-in page in place of every page', async () => {
    door.answer(LOGOUT_PATH, null)
    new SettingLogic().logout()
    // Still signed in here, as logout() has only sent the request; the tokens go once the answer
    // is through.
    expect(SpStore.getString('userToken')).toBe('token-all-areas')
    expect(SpStore.getString('user_center_token')).toBe('token-all-areas')
    await flush()
    expect(SpStore.getString('userToken')).toBe('')
    expect(SpStore.getString('user_center_token')).toBe('')
    expect(Object.fromEntries(Object.keys(KEPT).map((k) => [k, SpStore.getString(k)]))).toEqual(KEPT)
    expect(Nav.offAll).toHaveBeenCalledExactlyOnceWith('/UserLoginPage')
    expect(dismiss).toHaveBeenCalledOnce()
  })

  it('keeps the user signed in and on the page when the gateway refuses', async () => {
    door.fail(LOGOUT_PATH, 1002, '网络异常')
    new SettingLogic().logout()
    await flush()
    expect(SpStore.getString('userToken')).toBe('token-all-areas')
    expect(SpStore.getString('user_center_token')).toBe('token-all-areas')
    expect(Nav.offAll).not.toHaveBeenCalled()
    // The overlay has to close on a failure too, which is the work of onError.
    expect(dismiss).toHaveBeenCalledOnce()
  })
})

describe('version label', () => {
  it.each([
    [undefined, 'v'],
    [{ versionName: '1.3.0', buildNumber: '31' }, 'v1.3.0'],
  ])('package %j → %j', (info, label) => {
    // Set before the getter runs, since versionLabel reads this static on each access. Version
    // 1.3.0 with build 31 gives v1.3.0: the build number stays out of the label.
    Injection.packageInfo = info
    expect(new SettingLogic().versionLabel).toBe(label)
  })
})
