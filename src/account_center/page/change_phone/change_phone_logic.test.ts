/*
 * Follows a mobile change through its three logics: the notice page, the entry page and the result
 * page. Requests, toasts and the loading overlay are doubles, so a test fills the controllers,
 * calls the logic and then delivers the answer itself. Where refreshes matter, `PagesBeneath` is
 * made to return fake peers whose `calls` list records them. Stack names show which page replaced
 * which; the result page appears as `undefined`, since it is opened without a name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { Nav } from '@/base/nav'

import { getUserMobile } from '@/account_center/common/user_center_store'
import { PagesBeneath } from '@/account_center/page/pages_beneath'
import {
  doorCalls,
  fakePeer,
  fakeShowLoading,
  onlyCall,
  openOn,
  openOverlays,
  resetDoubles,
  stackNames,
  storePerson,
  toasts,
} from '@/account_center/page/testing/account_door_double'
import { USER_PRODUCTS_PATH } from '@/account_center/page/user_products'

import { changePhoneConfirmRoute, changePhoneRoute } from './change_phone_binding'
import { ChangePhoneConfirmLogic } from './change_phone_confirm_logic'
import { ChangePhoneLogic, UPDATE_MOBILE_PATH } from './change_phone_logic'
import { ChangePhoneSuccessLogic, ID_CARD_ROUTE } from './change_phone_success_logic'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(async () => {}), fetchList: vi.fn(async () => {}) }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))
// The inner arrow function puts off reading `fakeShowLoading` until an overlay is asked for; the
// lifted factory itself may run before that import is ready.
vi.mock('@/account_center/common/utils/progress_loading', () => ({ showLoading: () => fakeShowLoading() }))

const INFO = '/account_center/AccountInfoPage'
const OWN = '13800000001'
const ROUTES = [changePhoneConfirmRoute, changePhoneRoute]

beforeEach(async () => {
  resetDoubles()
  // `userNo` goes into both the products query and the change request; `userMobile` is the old
  // number that a successful change must overwrite.
  await storePerson({ userNo: 'U001', userMobile: OWN })
})
afterEach(() => Nav.reset())

describe('the notice page', () => {
  it('masks the number, lists the products and hands the number to the entry page in its place', async () => {
    openOn(ROUTES, [INFO], changePhoneConfirmRoute.name, { phone: OWN })
    const logic = Nav.container.find(ChangePhoneConfirmLogic)
    expect(logic.getShowPhone()).toBe('138****0001')
    const products = onlyCall(USER_PRODUCTS_PATH)
    expect(products.query).toEqual({ userNo: 'U001' })
    // The plain string is there to be dropped: only the record may reach `products`.
    products.succeed([{ productName: '煤质化验', productImgUrl: 'product/lab.svg' }, 'not a record'])
    expect(logic.products).toEqual([{ productName: '煤质化验', productImgUrl: 'product/lab.svg' }])
    logic.changePhone()
    // `changePhone` does not wait for the replacement, so it has to settle before the stack is
    // read.
    await flushPromises()
    expect(stackNames()).toEqual([INFO, changePhoneRoute.name])
    expect(Nav.top?.args).toEqual({ phone: OWN })
  })
})

describe('the entry page', () => {
  function open(): ChangePhoneLogic {
    openOn(ROUTES, ['/account_center/accountCenterPage', INFO], changePhoneRoute.name, { phone: OWN })
    return Nav.container.find(ChangePhoneLogic)
  }

  // The second row breaks two rules and gets the sameness text, which pins the order of the
  // checks. '12900000009' has the right length and only digits, so it shows that counting digits
  // is not enough.
  it.each([
    ['the current number', OWN, '123456', '新手机号不可与当前手机号相同'],
    ['the current number without a code', OWN, '', '新手机号不可与当前手机号相同'],
    ['letters in the number', '1390000abcd', '123456', '请输入正确的手机号'],
    ['11 digits that are no mainland mobile', '12900000009', '123456', '请输入正确的手机号'],
    ['10 digits', '1390000000', '123456', '请输入正确的手机号'],
    ['a 5-digit code', '13900000009', '12345', '请输入正确的验证码'],
  ])('%s toasts the first failing check and sends nothing', (_case, phone, code, text) => {
    const logic = open()
    logic.state.phoneController.text = phone
    logic.state.codeController.text = code
    logic.changePhone()
    expect(toasts()).toEqual([text])
    expect(doorCalls()).toEqual([])
  })

  it.each([
    ['real-named before the change', true, true],
    ['not real-named', false, false],
  ])('%s: refreshes both pages beneath and shows the result in place of the entry page', async (_case, realNamed, shownRealNamed) => {
    const info = fakePeer()
    const home = fakePeer()
    // The refresh replaces the detail the flag is read from; the page must read it before.
    let detailRealNamed = realNamed
    // Reads the variable at call time: asked after `onReady`, it would answer false and the first
    // row would fail.
    info.isRealNamed = () => detailRealNamed
    info.onReady = () => {
      info.calls.push('onReady')
      detailRealNamed = false
    }
    vi.spyOn(PagesBeneath, 'accountInfo').mockReturnValue(info)
    vi.spyOn(PagesBeneath, 'accountHome').mockReturnValue(home)
    const logic = open()
    logic.state.phoneController.text = '13900000009'
    logic.state.codeController.text = '246810'
    logic.changePhone()
    // The overlay is up from the tap until the answer, which the count of 0 further down confirms.
    expect(openOverlays()).toBe(1)
    const call = onlyCall(UPDATE_MOBILE_PATH)
    expect(call.params).toEqual({ captcha: '246810', userMobile: '13900000009', userNo: 'U001' })
    call.succeed(null)
    await flushPromises()
    expect(toasts()).toEqual(['修改成功'])
    expect(openOverlays()).toBe(0)
    expect(info.calls).toEqual(['onReady'])
    expect(home.calls).toEqual(['onReady'])
    expect(getUserMobile()).toBe('13900000009')
    expect(stackNames()).toEqual(['/account_center/accountCenterPage', INFO, undefined])
    expect(Nav.container.find(ChangePhoneSuccessLogic).isRealName).toBe(shownRealNamed)
  })

  it('without the account info page the result counts as not real-named', async () => {
    const logic = open()
    logic.state.phoneController.text = '13900000009'
    logic.state.codeController.text = '246810'
    // No fake peer is set up in this case, so the false comes from the `?? false` default in the
    // success branch.
    logic.changePhone()
    onlyCall(UPDATE_MOBILE_PATH).succeed(null)
    await flushPromises()
    expect(Nav.container.find(ChangePhoneSuccessLogic).isRealName).toBe(false)
  })

  it('a failure closes the overlay and keeps the page as typed', () => {
    const logic = open()
    logic.state.phoneController.text = '13900000009'
    logic.state.codeController.text = '246810'
    logic.changePhone()
    onlyCall(UPDATE_MOBILE_PATH).fail(1, '验证码错误或已过期')
    expect(openOverlays()).toBe(0)
    expect(stackNames().at(-1)).toBe(changePhoneRoute.name)
    // The stored number is written only on success, so the old one must still be there.
    expect(getUserMobile()).toBe(OWN)
  })
})

describe('the result page', () => {
  // Reaches the result page through a whole mobile change instead of opening it directly, so
  // `isRealName` travels by the usual route arguments. `idCardPage` decides whether the ID-card
  // route is registered for the later replacement.
  async function showResult(isRealName: boolean, idCardPage: boolean): Promise<ChangePhoneSuccessLogic> {
    openOn(ROUTES, [INFO], changePhoneRoute.name, { phone: OWN }, idCardPage ? [ID_CARD_ROUTE] : [])
    const logic = Nav.container.find(ChangePhoneLogic)
    logic.state.phoneController.text = '13900000009'
    logic.state.codeController.text = '246810'
    vi.spyOn(PagesBeneath, 'accountInfo').mockReturnValue(fakePeer(isRealName))
    logic.changePhone()
    onlyCall(UPDATE_MOBILE_PATH).succeed(null)
    await flushPromises()
    return Nav.container.find(ChangePhoneSuccessLogic)
  }

  it('"完成" goes back to the account info page', async () => {
    ;(await showResult(false, true)).done()
    expect(stackNames()).toEqual([INFO])
  })

  it.each([
    ['registered', true, [INFO, ID_CARD_ROUTE]],
    ['not registered yet', false, [INFO, undefined]],
  ])('"更新实名认证" opens the ID-card page (%s) in its place and refreshes the account info page', async (_case, registered, stack) => {
    const logic = await showResult(true, registered)
    // A fresh peer is needed because the one from `showResult` has already recorded the refresh
    // made by the change itself.
    const info = fakePeer()
    vi.spyOn(PagesBeneath, 'accountInfo').mockReturnValue(info)
    logic.renewIdentity()
    await flushPromises()
    expect(stackNames()).toEqual(stack)
    expect(info.calls).toEqual(['onReady'])
  })
})
