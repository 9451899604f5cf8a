/*
 * Drives the cancellation page from its opening to the result page and back out, with requests
 * answered by hand. Most tests go through open() or answer(), then look at the navigation stack
 * and the device store. Store, navigation and the AccountCenter statics are shared between tests,
 * so they are set up before each one and partly undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { Nav } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'

import { AccountCenter } from '@/account_center/account_center'
import { UserCenterKeys } from '@/account_center/common/user_center_store'
import { doorCalls, onlyCall, openOn, resetDoubles, stackNames, storePerson } from '@/account_center/page/testing/account_door_double'
import { USER_PRODUCTS_PATH } from '@/account_center/page/user_products'

import { accountCancellationRoute } from './account_cancellation_binding'
import { AccountCancellationLogic, DELETE_ACCOUNT_PATH } from './account_cancellation_logic'
import { AccountCancellationResultLogic } from './account_cancellation_result_logic'

// Both request functions do nothing by themselves; an answer arrives only when a test calls
// succeed or fail on a recorded call.
vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(async () => {}), fetchList: vi.fn(async () => {}) }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

const HOME = '/home'
const INFO = '/account_center/AccountInfoPage'
const LOGIN = '/UserLoginPage'
/**
 * Not one of UserCenterKeys, so forgetting the module's person does not touch it; the
 * onAccountDeleted callback has to.
 */
const HOST_TOKEN = 'userToken'
const C001 = { companyName: '山西晋能煤质检测有限公司', companyLogo: 'logo/c001.png' }
const C002 = { companyName: '内蒙古伊泰煤炭股份有限公司' }

/**
 * Puts the page on top of home, account center and account info, with the phone as its route
 * argument, and returns the logic its binding registered.
 */
function open(): AccountCancellationLogic {
  openOn([accountCancellationRoute], [HOME, '/account_center/accountCenterPage', INFO], accountCancellationRoute.name, { phone: '13800000003' }, [LOGIN])
  return Nav.container.find(AccountCancellationLogic)
}

/**
 * The request must exist before it can be answered, and the flush lets the navigation finish
 * before the result logic is looked up.
 */
async function answer(data: unknown): Promise<AccountCancellationResultLogic> {
  const logic = open()
  logic.cancellation()
  onlyCall(DELETE_ACCOUNT_PATH).succeed(data)
  await flushPromises()
  return Nav.container.find(AccountCancellationResultLogic)
}

/**
 * Values come in the declaration order of UserCenterKeys: token, user number, name, mobile,
 * company number, company name.
 */
const moduleKeys = (): string[] => Object.values(UserCenterKeys).map((key) => SpStore.getString(key))

beforeEach(async () => {
  resetDoubles()
  await storePerson({ userNo: 'U003' })
  await SpStore.setString(HOST_TOKEN, 'token-no-company')
  AccountCenter.loginRouter = LOGIN
  // Stands in for the host's own sign-out by emptying its token.
  AccountCenter.onAccountDeleted = () => void SpStore.setString(HOST_TOKEN, '')
})
afterEach(() => {
  AccountCenter.onAccountDeleted = undefined
  Nav.reset()
})

describe('the cancellation page', () => {
  // Eleven digits lose the middle four; a ten-digit text is shown unmasked.
  it.each([
    ['13800000003', '138****0003'],
    ['1380000000', '1380000000'],
  ])('heads %s as %s and lists the products of the stored person', (phone, masked) => {
    const logic = open()
    logic.phone = phone
    expect(logic.getShowPhone()).toBe(masked)
    expect(onlyCall(USER_PRODUCTS_PATH).query).toEqual({ userNo: 'U003' })
  })

  // The second tap falls while `submitting` is set and sends nothing; the failure clears the flag,
  // so the third tap makes a second call.
  it('sends the stored number once while a cancellation runs; a failure keeps the page and allows another', () => {
    const logic = open()
    logic.cancellation()
    logic.cancellation()
    // Filtered by path because opening the page also requests the products.
    const calls = doorCalls().filter((c) => c.path === DELETE_ACCOUNT_PATH)
    expect(calls.map((c) => c.params)).toEqual([{ userNo: 'U003' }])
    calls[0]!.fail(1, '系统繁忙')
    expect(stackNames().at(-1)).toBe(accountCancellationRoute.name)
    logic.cancellation()
    expect(doorCalls().filter((c) => c.path === DELETE_ACCOUNT_PATH)).toHaveLength(2)
  })
})

describe('the answer', () => {
  // Only a boolean true counts as deleted; the text 'true', a missing flag and missing data all
  // count as a refusal. List entries that are not records are dropped.
  it.each([
    ['deleted', { deleteFlag: true }, true, []],
    ['refused with companies', { deleteFlag: false, companyList: [C001, C002, 'not a record'] }, false, [C001, C002]],
    ['refused with an empty list', { deleteFlag: false, companyList: [] }, false, []],
    ['refused without a list', { deleteFlag: false }, false, []],
    ['without "deleteFlag"', { companyList: [C002] }, false, [C002]],
    ['with "deleteFlag" as a text', { deleteFlag: 'true' }, false, []],
    ['without data', null, false, []],
  ])('%s shows its result in the place of the cancellation page', async (_case, data, deleted, companies) => {
    const result = await answer(data)
    expect(result.deleted).toBe(deleted)
    expect(result.companies).toEqual(companies)
    // Still four entries: the result page has replaced the cancellation page and has no route
    // name, hence undefined.
    expect(stackNames()).toEqual([HOME, '/account_center/accountCenterPage', INFO, undefined])
  })

  it('a deletion forgets the module’s person and the host’s token', async () => {
    await answer({ deleteFlag: true })
    expect(moduleKeys()).toEqual(['', '', '', '', '', ''])
    // getString reads '' for an absent key and for a stored empty text alike, so the raw storage
    // is checked to prove the keys are gone.
    expect(Object.values(UserCenterKeys).some((key) => localStorage.getItem(`sp.${key}`) !== null)).toBe(false)
    expect(SpStore.getString(HOST_TOKEN)).toBe('')
  })

  it('a refusal keeps every key', async () => {
    await answer({ deleteFlag: false, companyList: [C001] })
    expect(moduleKeys()).toEqual(['token-test', 'U003', '张建国', '13800000001', 'C001', '山西晋能煤质检测有限公司'])
    expect(SpStore.getString(HOST_TOKEN)).toBe('token-no-company')
  })

  // Either way out must clear the whole stack, so no page of the deleted account is left behind
  // the sign-in page.
  it.each([
    ['"完成"', (r: AccountCancellationResultLogic) => r.finish()],
    ['the system back', () => void Nav.back()],
  ])('after a deletion %s leaves the sign-in page alone', async (_case, act) => {
    const result = await answer({ deleteFlag: true })
    act(result)
    await flushPromises()
    expect(stackNames()).toEqual([LOGIN])
  })

  // Unlike after a deletion, the pages underneath survive and account info is on top again.
  it('after a refusal "我知道了" and the system back return to the account info page', async () => {
    const result = await answer({ deleteFlag: false })
    expect(result.onBack()).toBe(false)
    result.acknowledge()
    expect(stackNames()).toEqual([HOME, '/account_center/accountCenterPage', INFO])
  })
})
