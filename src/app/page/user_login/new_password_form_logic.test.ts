/*
 * Runs the registration and password-reset logic on a real Nav stack above the sign-in page, with
 * fetch, the toast and the post-sign-in chain mocked. The shared cases run once per form: a test
 * opens the form, types into its controllers and calls confirm(), then reads the marks or the
 * captured request. No answer arrives by itself; a test ends a request by calling succeed or fail
 * on the captured call, then looks at toasts and route names. Nothing is awaited, so page opening,
 * text listeners and answers all have to take effect synchronously.
 */
import { createHash } from 'node:crypto'

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'

import { userPasswordResetRoute } from '@/app/page/user_password_reset/user_password_reset_binding'
import { RESET_PATH, UserPasswordResetLogic } from '@/app/page/user_password_reset/user_password_reset_logic'
import { userRegisterRoute } from '@/app/page/user_register/user_register_binding'
import { REGISTER_PATH, UserRegisterLogic } from '@/app/page/user_register/user_register_logic'

import { doorCalls, openPages, routeNames, toasts } from './login_test_doubles'

// Vitest hoists vi.mock above the imports, so the logic classes already get these doubles when
// they load.
vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn() }))
vi.mock('@/app/app/product_menu_control', () => ({ requestUserDetailAndToMain: vi.fn() }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

/**
 * Hashes with Node's own MD5 rather than the app's helper, so the expected value does not depend
 * on the code under test.
 */
const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Passes every check on both forms; cases spread it and spoil one thing, so a mark can be traced
 * to that change.
 */
const GOOD = { name: '孙丽', phone: '13700000000', code: '246810', password: 'Coal2025a', confirm: 'Coal2025a' }
type Fields = typeof GOOD

/**
 * These texts are not read from the logic, which holds only booleans here; marks() picks one for
 * each raised flag, so a failed comparison names the field.
 */
const MARK_TEXTS = {
  name: '请输入姓名',
  phone: '请输入正确的手机号',
  code: '请输入正确的验证码',
  password: '密码8-16位，需包含数字、大写字母及小写字母。',
  confirm: '两次输入的密码不一致!',
}

// Both forms, opened above the sign-in page, with a way to type into them and read their marks.
const FORMS = {
  register: {
    open(): UserRegisterLogic {
      openPages([userRegisterRoute], '/UserLoginPage')
      void Nav.push('/UserRegisterPage')
      return Nav.container.find(UserRegisterLogic)
    },
    path: REGISTER_PATH,
    done: '注册成功！',
  },
  reset: {
    open(): UserPasswordResetLogic {
      openPages([userPasswordResetRoute], '/UserLoginPage')
      // The empty phone leaves the field blank, so the number in a test comes from type() alone.
      void Nav.push('/UserPasswordResetPage', { phone: '' })
      return Nav.container.find(UserPasswordResetLogic)
    },
    path: RESET_PATH,
    done: '修改成功！',
  },
} as const
type FormName = keyof typeof FORMS
type FormLogic = UserRegisterLogic | UserPasswordResetLogic

/**
 * Writes only the fields given: an absent one keeps its text, while an empty string is a real
 * value and clears the field.
 */
function type(logic: FormLogic, fields: Partial<Fields>): void {
  const s = logic.state
  // Only registration has a name field; on the reset form the name in GOOD is skipped, which lets
  // both forms take the same data.
  if ('nameController' in s && fields.name !== undefined) s.nameController.text = fields.name
  if (fields.phone !== undefined) s.phoneController.text = fields.phone
  if (fields.code !== undefined) s.codeController.text = fields.code
  if (fields.password !== undefined) s.passwordController.text = fields.password
  if (fields.confirm !== undefined) s.confirmController.text = fields.confirm
}

/** The texts of the marks shown, field by field. */
function marks(logic: FormLogic): string[] {
  // toEqual compares arrays in order, so the pushes follow the order in which the cases list their
  // texts.
  const shown: string[] = []
  if ('nameError' in logic && logic.nameError) shown.push(MARK_TEXTS.name)
  if (logic.phoneError) shown.push(MARK_TEXTS.phone)
  if (logic.codeError) shown.push(MARK_TEXTS.code)
  if (logic.passwordError) shown.push(MARK_TEXTS.password)
  if (logic.confirmError) shown.push(MARK_TEXTS.confirm)
  return shown
}

beforeEach(() => vi.clearAllMocks())
afterEach(() => Nav.reset())

describe.each(['register', 'reset'] as FormName[])('checking the %s form', (form) => {
  const hasName = form === 'register'
  // Password cases change the confirmation too, or its mark would show as well. 'coalcoal' is long
  // enough at 8 characters but has no digit or capital; 'Coal2025aCoal2025' has all three kinds
  // and fails only on its length, 17 against a limit of 16.
  it.each([
    {
      case: 'an empty form marks every field but the confirmation, which equals the empty password',
      fields: { name: '', phone: '', code: '', password: '', confirm: '' },
      shown: [...(hasName ? [MARK_TEXTS.name] : []), MARK_TEXTS.phone, MARK_TEXTS.code, MARK_TEXTS.password],
    },
    { case: 'eight lower-case letters', fields: { ...GOOD, password: 'coalcoal', confirm: 'coalcoal' }, shown: [MARK_TEXTS.password] },
    { case: 'seventeen characters', fields: { ...GOOD, password: 'Coal2025aCoal2025', confirm: 'Coal2025aCoal2025' }, shown: [MARK_TEXTS.password] },
    { case: 'a five-digit code', fields: { ...GOOD, code: '24681' }, shown: [MARK_TEXTS.code] },
    { case: 'a number starting 12', fields: { ...GOOD, phone: '12700000000' }, shown: [MARK_TEXTS.phone] },
    { case: 'a confirmation that differs', fields: { ...GOOD, confirm: 'Coal2025b' }, shown: [MARK_TEXTS.confirm] },
  ])('$case', ({ fields, shown }) => {
    const logic = FORMS[form].open()
    type(logic, fields)
    logic.confirm()
    expect(marks(logic)).toEqual(shown)
    expect(doorCalls()).toEqual([])
  })

  // 'Coalcoal' gains a capital but still lacks a digit, so the listener keeps the mark;
  // 'Coalcoal1' has all three kinds in 9 characters and clears it without another confirm().
  it('clears a password mark as soon as a conforming password is typed', () => {
    const logic = FORMS[form].open()
    type(logic, { ...GOOD, password: 'coalcoal' })
    logic.confirm()
    type(logic, { password: 'Coalcoal' })
    expect(logic.passwordError).toBe(true)
    type(logic, { password: 'Coalcoal1' })
    expect(logic.passwordError).toBe(false)
  })

  // After the password becomes 'Coal2025b' both texts match, yet the mark stays because only the
  // confirmation's listener recomputes it. The detour through 'Coal2025' is needed: the field
  // already holds 'Coal2025b', and setting the same text again would be no change to react to.
  it('re-checks a shown confirmation mark only when the confirmation changes', () => {
    const logic = FORMS[form].open()
    type(logic, { ...GOOD, confirm: 'Coal2025b' })
    logic.confirm()
    type(logic, { password: 'Coal2025b' })
    expect(logic.confirmError).toBe(true)
    type(logic, { confirm: 'Coal2025' })
    expect(logic.confirmError).toBe(true)
    type(logic, { confirm: 'Coal2025b' })
    expect(logic.confirmError).toBe(false)
  })

  it('sends one request however often "确认" is tapped, and goes back to sign-in on success', () => {
    const logic = FORMS[form].open()
    type(logic, GOOD)
    logic.confirm()
    logic.confirm()
    expect(doorCalls().map((c) => c.path)).toEqual([FORMS[form].path])
    // The success callback ignores its data, so null is enough to trigger the toast and the pop.
    doorCalls()[0]!.succeed(null)
    expect(toasts()).toEqual([FORMS[form].done])
    expect(routeNames()).toEqual(['/UserLoginPage'])
  })

  // A refusal only resets the submitting flag: no pop and no clearing of fields, so the second tap
  // can send the same texts again.
  it('keeps the form as typed after a refusal and sends again on the next tap', () => {
    const logic = FORMS[form].open()
    type(logic, GOOD)
    logic.confirm()
    doorCalls()[0]!.fail(1, '验证码错误或已过期')
    expect(routeNames()).toEqual(['/UserLoginPage', hasName ? '/UserRegisterPage' : '/UserPasswordResetPage'])
    expect(logic.state.passwordController.text).toBe(GOOD.password)
    logic.confirm()
    expect(doorCalls()).toHaveLength(2)
  })

  // Popping the form sets its closed flag, which stops the late success from calling Nav.pop();
  // without that flag the page opened since would be closed instead.
  it('closes no other page when the answer comes after the user left', () => {
    const logic = FORMS[form].open()
    type(logic, GOOD)
    logic.confirm()
    Nav.pop()
    void Nav.push('/UserNewDevicePage')
    doorCalls()[0]!.succeed(null)
    expect(routeNames()).toEqual(['/UserLoginPage', '/UserNewDevicePage'])
  })
})

describe('the requests', () => {
  it('registers with the name, the number, the code and the MD5 hex of the password', () => {
    const logic = FORMS.register.open()
    type(logic, GOOD)
    logic.confirm()
    // Comparing entries instead of the object also fixes the order of the parameters.
    expect(Object.entries(doorCalls()[0]!.params)).toEqual([
      ['captcha', GOOD.code],
      ['productCode', 'vup-corvane-app'],
      ['pwd', md5Hex(GOOD.password)],
      ['userMobile', GOOD.phone],
      ['userName', GOOD.name],
    ])
  })

  it('resets with the code, the MD5 hex of the new password and the number', () => {
    const logic = FORMS.reset.open()
    type(logic, GOOD)
    logic.confirm()
    // Unlike registration, this body carries neither a product code nor a name.
    expect(Object.entries(doorCalls()[0]!.params)).toEqual([
      ['captcha', GOOD.code],
      ['pwd', md5Hex(GOOD.password)],
      ['userMobile', GOOD.phone],
    ])
  })
})

describe('opening and leaving the forms', () => {
  it.each([
    ['the phone typed on the sign-in page', { phone: '13912340004' }, '13912340004'],
    ['no phone at all', undefined, ''],
  ])('the password reset shows %s', (_case, args, shown) => {
    // Opens the page by hand because FORMS.reset.open() passes an empty phone, while these cases
    // vary the route arguments, including none.
    openPages([userPasswordResetRoute], '/UserLoginPage')
    void Nav.push('/UserPasswordResetPage', args)
    expect(Nav.container.find(UserPasswordResetLogic).state.phoneController.text).toBe(shown)
  })

  it('goes back to sign-in from "去登录" on the registration page', () => {
    const logic = FORMS.register.open()
    logic.toLogin()
    expect(routeNames()).toEqual(['/UserLoginPage'])
  })
})
