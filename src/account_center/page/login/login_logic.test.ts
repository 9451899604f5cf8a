/*
 * Checks the sign-in page from the typed fields to the request sent, and from the answer to the
 * stored token and the next page; the test menu's use of that token follows at the end. A fake
 * door stands in for the account service, while toasts and navigation are spied on, so a case
 * reads as input, messages shown and paths requested. Each test starts with no stored token and a
 * known product code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'
import { ToastUtil } from '@/base/utils/toast_util'
import { md5Pwd } from '@/common_lib/utils/md5'

import { AccountCenter } from '@/account_center/account_center'
import { fetch, fetchList } from '@/account_center/api/base_model'
import { fakeAccountDoor, flush } from '@/account_center/testing/fake_account_door'

import { TestMenuLogic } from '../test_menu/test_menu_logic'
import { LOGIN_CAPTCHA_PATH, LOGIN_PWD_PATH, LoginLogic } from './login_logic'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))

const door = fakeAccountDoor(fetch, fetchList)
const HOME = '/account_center/accountCenterPage'

let toasts: string[]

/**
 * Every part is optional; typed() fills the gaps with empty texts and password mode.
 */
interface Form {
  mobile?: string
  password?: string
  code?: string
  passwordMode?: boolean
  lengths?: [number, number, number]
}

/** A sign-in page with its fields typed; lengths as the fields last reported them (the typed lengths unless given). */
function typed(form: Form): LoginLogic {
  const logic = new LoginLogic()
  const s = logic.state
  s.mobile.setText(form.mobile ?? '')
  s.password.setText(form.password ?? '')
  s.code.setText(form.code ?? '')
  s.isPasswordMode = form.passwordMode ?? true
  // The order is mobile, password, code. An empty text is reported as 1, not 0, so a fresh form
  // reports [1, 1, 1]. Giving lengths separately lets a case hold a text that differs from its
  // last report, such as an emptied password still reported as 8.
  const [m, p, c] = form.lengths ?? [s.mobile.text.length || 1, s.password.text.length || 1, s.code.text.length || 1]
  logic.onMobileLength(m)
  logic.onPasswordLength(p)
  logic.onCodeLength(c)
  return logic
}

beforeEach(() => {
  door.install()
  // The password sign-in is expected to send this value, so it is fixed here for the body check.
  AccountCenter.productCode = 'vup-corvane-app'
  // Removes a token left by an earlier test, which would otherwise spoil the checks that nothing
  // was stored.
  void SpStore.remove('user_center_token')
  toasts = []
  // Collects the texts in order instead of showing them; a missing text is kept as an empty one.
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''))
  vi.spyOn(Nav, 'offAll').mockResolvedValue(undefined)
  vi.spyOn(Nav, 'push').mockResolvedValue(undefined)
})

describe('the "登 录" buttons', () => {
  // Columns: case, form, button, expected toasts, expected request paths. Two stages show here:
  // too short a reported length makes the button do nothing, while a sufficient one lets the texts
  // be checked and a message appear. With lengths [11, 8, 1] and an empty password the button
  // still acts and asks for the password; with a reported password length of 1 it stays silent.
  it.each<[string, Form, 'password' | 'code', string[], string[]]>([
    ['a fresh page does nothing', {}, 'password', [], []],
    ['10 digits of mobile do nothing', { mobile: '1380000000', password: 'Lab12345' }, 'password', [], []],
    ['1 character of password does nothing', { mobile: '13800000001', password: 'L' }, 'password', [], []],
    ['an emptied password keeps the button active', { mobile: '13800000001', password: '', lengths: [11, 8, 1] }, 'password', ['请输入密码'], []],
    ['an emptied mobile asks for the user name', { mobile: '', password: 'Lab12345', lengths: [11, 8, 1] }, 'password', ['请输入用户名'], []],
    ['mobile and password sign in', { mobile: '13800000001', password: 'Lab12345' }, 'password', [], [LOGIN_PWD_PATH]],
    ['a code of 1 digit does nothing', { mobile: '13800000001', code: '1', passwordMode: false }, 'code', [], []],
    ['an emptied code asks for it', { mobile: '13800000001', code: '', passwordMode: false, lengths: [11, 1, 6] }, 'code', ['请输入验证码'], []],
    ['a 5-digit code asks for 6', { mobile: '13800000001', code: '12345', passwordMode: false }, 'code', ['请输入6位验证码'], []],
    ['a short mobile is checked only after 6 digits of code', { mobile: '1380000000', code: '123456', passwordMode: false, lengths: [11, 1, 6] }, 'code', ['用户名不合法'], []],
    ['mobile and code sign in', { mobile: '13800000001', code: '123456', passwordMode: false }, 'code', [], [LOGIN_CAPTCHA_PATH]],
  ])('%s', async (_case, form, button, shown, sent) => {
    const logic = typed(form)
    if (button === 'password') logic.tapPasswordLogin()
    else logic.tapCodeLogin()
    // Lets pending promises settle, so that a late toast or request would still be seen.
    await flush()
    expect(toasts).toEqual(shown)
    expect(door.paths()).toEqual(sent)
  })

  // These call the sign-in methods directly instead of the tap methods, each in the opposite mode.
  it.each([
    ['password sign-in in code mode', false, (l: LoginLogic) => l.loginByPassword()],
    ['code sign-in in password mode', true, (l: LoginLogic) => l.loginByCode()],
  ])('%s stops without a message', async (_case, passwordMode, tap) => {
    // All three fields are filled in properly, which leaves the mode as the only reason to stop.
    tap(typed({ mobile: '13800000001', password: 'Lab12345', code: '123456', passwordMode }))
    await flush()
    expect([toasts, door.paths()]).toEqual([[], []])
  })
})

describe('what the sign-in sends', () => {
  it('the password travels only as its MD5, with the module product code', () => {
    typed({ mobile: '13800000001', password: 'Lab12345' }).loginByPassword()
    const body = door.to(LOGIN_PWD_PATH)[0]?.body
    expect(body).toEqual({ productCode: 'vup-corvane-app', pwd: md5Pwd('Lab12345'), userMobile: '13800000001' })
    expect(md5Pwd('Lab12345')).toMatch(/^[0-9a-f]{32}$/)
    // Searches the whole serialized body, so the plain password would be found under any key.
    expect(JSON.stringify(body)).not.toContain('Lab12345')
  })

  it('the code sign-in carries the account service product', () => {
    typed({ mobile: '13800000001', code: '654321', passwordMode: false }).loginByCode()
    // The product code here is fixed and differs from the module code set before each test, which
    // the password sign-in sends.
    expect(door.to(LOGIN_CAPTCHA_PATH)[0]?.body).toEqual({ productCode: 'vup-user-app', captcha: '654321', userMobile: '13800000001' })
  })

  it('a signed-in answer stores the token and leaves the account home alone in the stack', async () => {
    // The answer is prepared before the sign-in, since the request goes out during that call.
    door.answer(LOGIN_PWD_PATH, { token: 'tok-U001-0001', userNo: 'U001' })
    typed({ mobile: '13800000001', password: 'Lab12345' }).loginByPassword()
    await flush()
    expect([SpStore.getString('user_center_token'), toasts]).toEqual(['tok-U001-0001', ['登录成功']])
    // offAll, not push, is expected: the sign-in page must not remain beneath the account home.
    // The token also travels as an argument.
    expect(Nav.offAll).toHaveBeenCalledExactlyOnceWith(HOME, { token: 'tok-U001-0001' })
  })

  // Covers no record, a token that is a number, an empty token and a record without one; none may
  // store, toast or navigate.
  it.each([[null], [{ token: 7 }], [{ token: '' }], [{}]])('an answer %j without a token text stores nothing and stays', async (data) => {
    door.answer(LOGIN_CAPTCHA_PATH, data)
    typed({ mobile: '13800000001', code: '654321', passwordMode: false }).loginByCode()
    await flush()
    expect([SpStore.getString('user_center_token'), toasts]).toEqual(['', []])
    expect(Nav.offAll).not.toHaveBeenCalled()
  })

  it('the mode switch keeps what was typed', () => {
    const logic = typed({ mobile: '13800000001', password: 'Lab12345' })
    logic.switchMode()
    logic.switchMode()
    // Two switches end in password mode again, with both the text and its reported length of 8
    // intact.
    expect([logic.state.isPasswordMode, logic.state.password.text, logic.state.passwordLength]).toEqual([true, 'Lab12345', 8])
  })
})

describe('the test menu', () => {
  it.each([
    ['goes on to the account home with a stored module token', 'token-all-areas', [[HOME, { token: 'token-all-areas' }]]],
    ['stays without one', '', []],
  ])('%s', (_case, token, calls) => {
    // The token must be stored before onReady, which reads it to decide whether to leave the menu.
    void SpStore.setString('user_center_token', token)
    new TestMenuLogic().onReady()
    expect(vi.mocked(Nav.offAll).mock.calls).toEqual(calls)
  })

  it('"登录" opens the module sign-in page', () => {
    new TestMenuLogic().toLogin()
    // push keeps the menu beneath the sign-in page, unlike the offAll used once a token is held.
    expect(Nav.push).toHaveBeenCalledWith('/login/loginPage')
  })
})
