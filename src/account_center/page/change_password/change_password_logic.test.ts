/*
 * Drives the password page's logic without its view: `open` puts the page above the account info
 * page, `fill` types into the controllers, and `shown` reads the three error texts back. The
 * request function is replaced by one that does nothing, so an answer comes from the test itself
 * through `succeed` or `fail`. One group covers submitting, the other the re-checks that run while
 * an error is showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { Nav } from '@/base/nav'
import { md5Pwd } from '@/common_lib/utils/md5'

import { doorCalls, onlyCall, openOn, resetDoubles, stackNames, storePerson, toasts } from '@/account_center/page/testing/account_door_double'

import { changePasswordRoute } from './change_password_binding'
import { ChangePasswordLogic, PasswordTexts, UPDATE_PASSWORD_PATH } from './change_password_logic'

// vitest lifts these mocks above the imports, so the logic under test already gets the doubles
// when it loads.
vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(async () => {}), fetchList: vi.fn(async () => {}) }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

const INFO = '/account_center/AccountInfoPage'

async function open(): Promise<ChangePasswordLogic> {
  openOn([changePasswordRoute], [INFO], changePasswordRoute.name)
  const logic = Nav.container.find(ChangePasswordLogic)
  // Lets pending work settle, so that `onReady` has filled `state.mobile` before a test reads or
  // sends it.
  await flushPromises()
  return logic
}

function fill(logic: ChangePasswordLogic, code: string, password: string, confirm: string): void {
  logic.state.codeController.text = code
  logic.state.newPasswordController.text = password
  logic.state.confirmController.text = confirm
}

/** What each field shows beneath it: its error text, or '' when no error is shown. */
function shown(logic: ChangePasswordLogic): [string, string, string] {
  return [
    logic.codeError ? logic.codeErrorText : '',
    logic.passwordError ? logic.passwordErrorText : '',
    logic.confirmError ? logic.confirmErrorText : '',
  ]
}

beforeEach(async () => {
  resetDoubles()
  // Has to be stored before `open`, because the logic copies the mobile once, in `onReady`.
  await storePerson({ userMobile: '13800000001' })
})
afterEach(() => Nav.reset())

describe('submitting the password page', () => {
  it('reads the stored mobile once ready', async () => {
    expect((await open()).state.mobile).toBe('13800000001')
  })

  // 'Abcdef1' has the digit and both letter cases but is one character short of 8. In the last row
  // the empty confirmation also differs from the password, yet it gets the "empty" text because
  // emptiness is tested first.
  it.each([
    ['all three empty', '', '', '', [PasswordTexts.code, PasswordTexts.passwordEmpty, PasswordTexts.confirmEmpty]],
    ['a password without an upper-case letter', '123456', 'abcdefg1', 'abcdefg1', ['', PasswordTexts.passwordRule, '']],
    ['a password of 7 characters', '123456', 'Abcdef1', 'Abcdef1', ['', PasswordTexts.passwordRule, '']],
    ['a confirmation that differs', '123456', 'Abcdefg1', 'Abcdefg2', ['', '', PasswordTexts.confirmDiffers]],
    ['an empty code and confirmation', '', 'Abcdefg1', '', [PasswordTexts.code, '', PasswordTexts.confirmEmpty]],
  ])('%s shows its errors and sends nothing', async (_case, code, password, confirm, errors) => {
    const logic = await open()
    fill(logic, code, password, confirm)
    logic.updateLoginUserForPwd()
    expect(shown(logic)).toEqual(errors)
    expect(doorCalls()).toEqual([])
  })

  // '654' would fail the 6-character re-check done while typing, but a submit refuses only ''.
  it.each([
    ['a 6-character code', '654321'],
    ['a 3-character code (only emptiness is checked on submit)', '654'],
  ])('with %s sends the digest of the password for the stored mobile, then goes back', async (_case, code) => {
    const logic = await open()
    fill(logic, code, 'Coal2025b', 'Coal2025b')
    logic.updateLoginUserForPwd()
    const call = onlyCall(UPDATE_PASSWORD_PATH)
    expect(call.params).toEqual({ captcha: code, pwd: md5Pwd('Coal2025b'), userMobile: '13800000001' })
    call.succeed(null)
    expect(stackNames()).toEqual([INFO])
    expect(toasts()).toEqual(['修改成功'])
  })

  it('sends one request while one is running; after a failure the next tap sends again and the page stays', async () => {
    const logic = await open()
    fill(logic, '654321', 'Coal2025b', 'Coal2025b')
    logic.updateLoginUserForPwd()
    // Needs no wait after the first call: `submitting` is set synchronously, so this one returns
    // at once.
    logic.updateLoginUserForPwd()
    expect(doorCalls()).toHaveLength(1)
    // The failure clears `submitting`, which lets the third tap through as the second request.
    doorCalls()[0]!.fail(1, '验证码错误或已过期')
    expect(stackNames().at(-1)).toBe(changePasswordRoute.name)
    logic.updateLoginUserForPwd()
    expect(doorCalls()).toHaveLength(2)
  })
})

describe('the fields re-check themselves while their error shows', () => {
  it('the code error clears when the code reaches 6 characters', async () => {
    const logic = await open()
    // Submitting the empty form raises the error flags; without that the listeners ignore the
    // typing below.
    logic.updateLoginUserForPwd()
    logic.state.codeController.text = '123'
    expect(logic.codeError).toBe(true)
    logic.state.codeController.text = '123456'
    expect(logic.codeError).toBe(false)
  })

  it('the password error clears once the rule holds, keeping its text', async () => {
    const logic = await open()
    logic.updateLoginUserForPwd()
    logic.state.newPasswordController.text = 'abc'
    // 'abc' breaks the rule, but the listener moves only the flag, so the text chosen by the empty
    // submit stays.
    expect(shown(logic)[1]).toBe(PasswordTexts.passwordEmpty)
    logic.state.newPasswordController.text = 'Abcdefg1'
    expect(logic.passwordError).toBe(false)
  })

  // The submit first shows "differs" ('Abcdefg2' against 'Abcdefg1'). In the third row the flag
  // drops while the text stays "differs", as the listener picks the text by emptiness alone.
  it.each([
    ['emptied', '', true, PasswordTexts.confirmEmpty],
    ['still different', 'Abcdefg', true, PasswordTexts.confirmDiffers],
    ['the same as the new password', 'Abcdefg1', false, PasswordTexts.confirmDiffers],
  ])('a shown confirm error, the confirmation %s: shown %s, text %s', async (_case, confirm, error, text) => {
    const logic = await open()
    fill(logic, '123456', 'Abcdefg1', 'Abcdefg2')
    logic.updateLoginUserForPwd()
    logic.state.confirmController.text = confirm
    expect(logic.confirmError).toBe(error)
    expect(logic.confirmErrorText).toBe(text)
  })

  it('a field without a shown error is not checked while typing', async () => {
    const logic = await open()
    logic.state.codeController.text = '1'
    logic.state.newPasswordController.text = 'a'
    logic.state.confirmController.text = 'b'
    expect(shown(logic)).toEqual(['', '', ''])
  })
})
