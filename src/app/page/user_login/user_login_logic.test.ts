/*
 * Drives the sign-in page's logic, and the new-device page it can lead to, on a real Nav stack
 * with the network, toast, overlay, frame timing and post-sign-in chain replaced. A test fills the
 * form and calls login(), which either raises marks or hands a request to the mocked fetch. The
 * test then answers that call through doorCalls() and, after a success, ends the chain through the
 * callbacks seen in chainRuns(). Overlay count, button state and route names show whether each
 * ending leaves the page usable. Indexes into both lists count from the start of the test, so
 * calls have to be cleared in between.
 */
import { createHash } from 'node:crypto'

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'

import { fetch } from '@/app/api/base_model'
import { getUserToken } from '@/app/storage/sp_keys'

import { chainRuns, doorCalls, openOverlays, openPages, routeNames, toasts } from './login_test_doubles'
import { userLoginRoute } from './user_login_binding'
import { LOGIN_CAPTCHA_PATH, LOGIN_PWD_PATH, UserLoginLogic } from './user_login_logic'
import { userNewDeviceRoute } from './user_new_device/user_new_device_binding'
import { LOGIN_PWD_CAPTCHA_PATH, UserNewDeviceLogic } from './user_new_device/user_new_device_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn() }))
// The chain never runs by itself; a test ends it by calling onErr or noPermissionCompany on the
// options that signedIn() passed.
vi.mock('@/app/app/product_menu_control', () => ({ requestUserDetailAndToMain: vi.fn() }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))
// The double is imported inside the factory because vi.mock is hoisted above the static imports,
// whose bindings are not ready to use there.
vi.mock('@/base/utils/loading_utils', async () => {
  const { fakeShowLoading } = await import('./login_test_doubles')
  return { LoadingUtils: { showLoading: fakeShowLoading, prepare: vi.fn() } }
})
// A frame passes at once, unless a test holds the frames to see what waits for one.
const frames = vi.hoisted(() => ({ held: undefined as (() => void)[] | undefined }))
vi.mock('@/base/utils/after_frame', () => ({
  afterFrame: (callback: () => void, inFrame?: () => void) => {
    // Keeps the array in force at the time of the call, so a later cancel still works on it after
    // afterEach has set frames.held back to undefined.
    const held = frames.held
    if (!held) {
      // Both callbacks run before afterFrame returns, so unless frames are held, login() has
      // already sent its request when it comes back.
      inFrame?.()
      callback()
      return () => {}
    }
    // The overlay step goes first, as in a real frame; the send that follows then reuses the
    // handle it created.
    const frame = (): void => {
      inFrame?.()
      callback()
    }
    held.push(frame)
    return () => {
      const at = held.indexOf(frame)
      // A frame that has already been taken out gives -1, and splice(-1, 1) would remove the last
      // frame, which belongs to someone else.
      if (at >= 0) held.splice(at, 1)
    }
  },
}))

const PHONE = '13912340004'
const PASSWORD = 'Lab12345'
const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * The new-device route is registered as well, because a -104 answer pushes that page and the tests
 * then look up its logic.
 */
function signInPage(): UserLoginLogic {
  openPages([userLoginRoute, userNewDeviceRoute], '/UserLoginPage')
  return Nav.container.find(UserLoginLogic)
}

/**
 * Sets the whole form each time: a text left out becomes empty, the mode falls back to password
 * and the agreement counts as ticked unless told otherwise.
 */
function fill(logic: UserLoginLogic, fields: { phone?: string; password?: string; code?: string; codeMode?: boolean; agreed?: boolean }): void {
  const s = logic.state
  s.phoneController.text = fields.phone ?? ''
  s.passwordController.text = fields.password ?? ''
  s.codeController.text = fields.code ?? ''
  s.isPasswordLogin = !fields.codeMode
  logic.agreed = fields.agreed ?? true
}

beforeEach(() => {
  vi.mocked(fetch).mockClear()
  vi.clearAllMocks()
})

// Pending calls are failed with code 0, which is not -104, so this cleanup opens no new-device
// page. Nav.reset() then closes the pages and stops their listeners.
afterEach(() => {
  frames.held = undefined
  // Answer whatever is still pending, so no overlay stays open into the next test.
  for (const call of doorCalls()) call.fail(0, '')
  Nav.reset()
})

describe('checking the sign-in form', () => {
  const NONE = { phone: '', password: '', code: '' }
  // The agreement is checked first and ends the tap, so phone '123' gets no mark in the first
  // case. After that a bad phone does not end it: the field of the current mode is checked too,
  // which is why one tap can mark both phone and password.
  it.each([
    { case: 'agreement not ticked', fields: { phone: '123', agreed: false }, toast: ['请勾选用户协议和隐私协议'], marks: NONE, sent: [] },
    {
      case: 'bad phone and empty password',
      fields: { phone: '1391234000' },
      marks: { phone: '请输入正确的手机号码', password: '请输入密码', code: '' },
      sent: [],
    },
    { case: 'bad phone with a password', fields: { phone: '12912340004', password: PASSWORD }, marks: { ...NONE, phone: '请输入正确的手机号码' }, sent: [] },
    { case: 'good phone, empty password', fields: { phone: PHONE }, marks: { ...NONE, password: '请输入密码' }, sent: [] },
    { case: 'password mode, all good', fields: { phone: PHONE, password: PASSWORD }, marks: NONE, sent: [LOGIN_PWD_PATH] },
    {
      case: 'code mode, six digits but a bad phone',
      fields: { phone: '139', code: '123456', codeMode: true },
      marks: { ...NONE, phone: '请输入正确的手机号码' },
      sent: [],
    },
    { case: 'code mode, five digits', fields: { phone: PHONE, code: '12345', codeMode: true }, marks: { ...NONE, code: '请输入正确的验证码' }, sent: [] },
    { case: 'code mode, an empty password does not matter', fields: { phone: PHONE, code: '123456', codeMode: true }, marks: NONE, sent: [LOGIN_CAPTCHA_PATH] },
  ])('$case', ({ fields, toast = [], marks, sent }) => {
    const logic = signInPage()
    fill(logic, fields)
    logic.login()
    expect(toasts()).toEqual(toast)
    // A text counts only while its flag is up. codeErrorText holds its message from the start, so
    // reading it alone would report a mark on an untouched field.
    expect({
      phone: logic.phoneError ? logic.phoneErrorText : '',
      password: logic.passwordError ? logic.passwordErrorText : '',
      code: logic.codeError ? logic.codeErrorText : '',
    }).toEqual(marks)
    expect(doorCalls().map((c) => c.path)).toEqual(sent)
    // The requests are still unanswered here, so the button is off exactly in the cases that sent
    // one.
    expect(logic.state.loginEnabled).toBe(sent.length === 0)
  })

  // Each row gives the controller, a text that is still wrong, one that passes, the fields that
  // raise the mark, and the flag to read. They are functions because the logic exists only once
  // the test has opened the page. For sign-in the single character 'x' is an acceptable password;
  // the stricter rule for new passwords does not apply.
  it.each([
    ['phone', (l: UserLoginLogic) => l.state.phoneController, '1391234', PHONE, () => ({ phone: '13' }), (l: UserLoginLogic) => l.phoneError],
    ['password', (l: UserLoginLogic) => l.state.passwordController, '', 'x', () => ({ phone: PHONE }), (l: UserLoginLogic) => l.passwordError],
    ['code', (l: UserLoginLogic) => l.state.codeController, '12', '654321', () => ({ phone: PHONE, code: '1', codeMode: true }), (l: UserLoginLogic) => l.codeError],
  ])('clears the %s mark as soon as the field is acceptable', (_field, controller, stillBad, good, fields, marked) => {
    const logic = signInPage()
    fill(logic, fields())
    logic.login()
    expect(marked(logic)).toBe(true)
    controller(logic).text = stillBad
    expect(marked(logic)).toBe(true)
    controller(logic).text = good
    expect(marked(logic)).toBe(false)
  })

  // '139' is a bad number, but the listener re-checks only a field already marked, so typing never
  // raises a mark; login() does.
  it('leaves an unmarked field alone while it is typed in', () => {
    const logic = signInPage()
    logic.state.phoneController.text = '139'
    expect(logic.phoneError).toBe(false)
  })

  it('keeps every text when switching between password and code mode', () => {
    const logic = signInPage()
    fill(logic, { phone: PHONE, password: PASSWORD, code: '123456' })
    logic.changeLoginType()
    logic.changeLoginType()
    expect([logic.state.phoneController.text, logic.state.passwordController.text, logic.state.codeController.text]).toEqual([
      PHONE,
      PASSWORD,
      '123456',
    ])
  })

  it.each([PHONE, ''])('hands the typed phone %j to the password-reset page', (phone) => {
    const logic = signInPage()
    logic.state.phoneController.text = phone
    logic.forgetPass()
    expect(routeNames()).toEqual(['/UserLoginPage', '/UserPasswordResetPage'])
    // An empty phone is still passed as an argument, not left out.
    expect(Nav.top?.args).toEqual({ phone })
  })
})

describe('signing in', () => {
  it('sends the MD5 hex of the password, never the password, with the product code', () => {
    const logic = signInPage()
    fill(logic, { phone: PHONE, password: PASSWORD })
    logic.login()
    // Entries are compared in order, so moving a parameter in the body fails this test.
    expect(Object.entries(doorCalls()[0]!.params)).toEqual([
      ['userMobile', PHONE],
      ['pwd', md5Hex(PASSWORD)],
      ['productCode', 'vup-corvane-app'],
    ])
  })

  it('sends the code sign-in body', () => {
    const logic = signInPage()
    fill(logic, { phone: PHONE, code: '246810', codeMode: true })
    logic.login()
    expect(Object.entries(doorCalls()[0]!.params)).toEqual([
      ['captcha', '246810'],
      ['userMobile', PHONE],
      ['productCode', 'vup-corvane-app'],
    ])
  })

  it('disables the button at the tap, shows the overlay with the next frame and sends after it; a page gone by then sends nothing', () => {
    // Has to be set before login(), since the afterFrame double looks at it when called.
    frames.held = []
    const logic = signInPage()
    fill(logic, { phone: PHONE, password: PASSWORD })
    logic.login()
    logic.login()
    // The button is already off at the second tap, so only one frame waits; neither overlay nor
    // request exists yet.
    expect([logic.state.loginEnabled, openOverlays(), doorCalls().length, frames.held.length]).toEqual([false, 0, 0, 1])
    // Taking the frame out and running it shows the overlay, then sends under that same overlay.
    frames.held.shift()?.()
    expect([openOverlays(), doorCalls().map((c) => c.path)]).toEqual([1, [LOGIN_PWD_PATH]])
    doorCalls()[0]!.fail(1, '')

    // The refusal made the button usable, so this tap queues a new frame. Closing the page cancels
    // it before it runs: no overlay appears and the count of requests stays at 1.
    logic.login()
    Nav.reset()
    expect([openOverlays(), frames.held.length, doorCalls().length]).toEqual([0, 0, 1])
  })

  it('sends one sign-in however often the button is tapped while it is under way', () => {
    const logic = signInPage()
    fill(logic, { phone: PHONE, password: PASSWORD })
    logic.login()
    logic.login()
    expect(doorCalls()).toHaveLength(1)
    expect(openOverlays()).toBe(1)
    doorCalls()[0]!.fail(1, '手机号或密码错误')
    expect(openOverlays()).toBe(0)
    logic.login()
    expect(doorCalls()).toHaveLength(2)
    doorCalls()[1]!.fail(1, '')
  })

  // A refusal ends at the request, while the other two endings come after a success, when the
  // overlay is already gone and only the callback given to signedIn() can switch the button back
  // on.
  it.each([
    ['a refused password', () => doorCalls()[0]!.fail(1, '手机号或密码错误')],
    [
      'a failed post-sign-in chain',
      () => {
        doorCalls()[0]!.succeed({ token: 'tok-U004-0001' })
        chainRuns()[0]!.onErr?.()
      },
    ],
    [
      'a user without a company',
      () => {
        doorCalls()[0]!.succeed({ token: 'tok-U004-0001' })
        chainRuns()[0]!.noPermissionCompany?.()
      },
    ],
  ])('takes taps again after %s', (_case, end) => {
    const logic = signInPage()
    fill(logic, { phone: PHONE, password: PASSWORD })
    logic.login()
    end()
    expect(logic.state.loginEnabled).toBe(true)
    expect(openOverlays()).toBe(0)
    logic.login()
    expect(doorCalls()).toHaveLength(2)
    // The second request is answered too, which dismisses its overlay.
    doorCalls()[1]!.fail(1, '')
  })

  // Success removes the overlay but leaves loginEnabled false until the chain reports a stop. The
  // chain is left unfinished here, so the second tap must send nothing.
  it('keeps the button off while the post-sign-in chain runs', () => {
    const logic = signInPage()
    fill(logic, { phone: PHONE, password: PASSWORD })
    logic.login()
    doorCalls()[0]!.succeed({ token: 'tok-U004-0001' })
    logic.login()
    expect(logic.state.loginEnabled).toBe(false)
    expect(doorCalls()).toHaveLength(1)
  })

  it('tells a user without a company "没有权限"', () => {
    const logic = signInPage()
    fill(logic, { phone: PHONE, password: PASSWORD })
    logic.login()
    doorCalls()[0]!.succeed({ token: 'tok-U004-0001' })
    chainRuns()[0]!.noPermissionCompany?.()
    expect(toasts()).toEqual(['没有权限'])
  })

  it('stores the token and runs the post-sign-in chain', () => {
    const logic = signInPage()
    fill(logic, { phone: PHONE, code: '123456', codeMode: true })
    logic.login()
    doorCalls()[0]!.succeed({ token: 'tok-U004-0002', userNo: 'U004' })
    expect(getUserToken()).toBe('tok-U004-0002')
    expect(chainRuns()).toHaveLength(1)
    // signedIn() passes only the two callbacks for endings short of the home screen and leaves
    // opening that screen to the chain.
    expect(chainRuns()[0]!.hasPermissionCompany).toBeUndefined()
  })
})

describe('a password sign-in from a new device', () => {
  // Brings the test to the new-device page. The refused sign-in stays in doorCalls() at index 0,
  // so the first request from that page is at index 1.
  function answerNewDevice(): { logic: UserLoginLogic; device: UserNewDeviceLogic } {
    const logic = signInPage()
    fill(logic, { phone: PHONE, password: PASSWORD })
    logic.login()
    doorCalls()[0]!.fail(-104, '您正在使用新设备登录，请进行短信验证')
    return { logic, device: Nav.container.find(UserNewDeviceLogic) }
  }

  it('opens the new-device page with the typed phone, silently, and frees the sign-in button', () => {
    const { logic, device } = answerNewDevice()
    expect(routeNames()).toEqual(['/UserLoginPage', '/UserNewDevicePage'])
    expect([device.phone, device.phoneController.text]).toEqual([PHONE, PHONE])
    expect(toasts()).toEqual([])
    // The refusal handler re-enables the button before it pushes the page, so sign-in is usable
    // when the user comes back.
    expect(logic.state.loginEnabled).toBe(true)
    expect(openOverlays()).toBe(0)
  })

  it('confirms with the SMS code and the password typed on the sign-in page, as its MD5 hex', () => {
    const { device } = answerNewDevice()
    device.codeController.text = '135790'
    device.confirm()
    const call = doorCalls()[1]!
    expect(call.path).toBe(LOGIN_PWD_CAPTCHA_PATH)
    // The SMS code travels as captcha, while code carries a fixed word; swapping the two would
    // still look plausible. The page receives the password as typed, so the hash is made when it
    // sends.
    expect(Object.entries(call.params)).toEqual([
      ['userMobile', PHONE],
      ['pwd', md5Hex(PASSWORD)],
      ['productCode', 'vup-corvane-app'],
      ['captcha', '135790'],
      ['code', 'captchaUserDevice'],
    ])
    call.succeed({ token: 'tok-U005-0003' })
    expect(getUserToken()).toBe('tok-U005-0003')
    expect(chainRuns()).toHaveLength(1)
  })

  // Unlike on the sign-in page, typing does not clear this mark, and the mark does not block
  // sending: confirm() judges the text anew. '1357' sent nothing, so the list holds just one
  // request from this page.
  it('keeps a shown code mark, and still sends a good code', () => {
    const { device } = answerNewDevice()
    device.codeController.text = '1357'
    device.confirm()
    expect(device.codeError).toBe(true)
    device.codeController.text = '135790'
    expect(device.codeError).toBe(true)
    device.confirm()
    expect(doorCalls().map((c) => c.path)).toEqual([LOGIN_PWD_PATH, LOGIN_PWD_CAPTCHA_PATH])
  })

  // Index 0 in chainRuns() is the chain started from this page, because the refused password
  // sign-in never started one.
  it.each([
    ['the gateway refuses the code', (call: ReturnType<typeof doorCalls>[number]) => call.fail(1, '验证码错误或已过期')],
    [
      'the post-sign-in chain fails',
      (call: ReturnType<typeof doorCalls>[number]) => {
        call.succeed({ token: 't' })
        chainRuns()[0]!.onErr?.()
      },
    ],
    [
      'the user has no company',
      (call: ReturnType<typeof doorCalls>[number]) => {
        call.succeed({ token: 't' })
        chainRuns()[0]!.noPermissionCompany?.()
      },
    ],
  ])('closes its overlay and takes the next confirm when %s', (_case, end) => {
    const { device } = answerNewDevice()
    device.codeController.text = '135790'
    device.confirm()
    device.confirm()
    // Two requests in all: the refused sign-in and one confirm, the second tap having been
    // ignored.
    expect(doorCalls()).toHaveLength(2)
    expect(openOverlays()).toBe(1)
    end(doorCalls()[1]!)
    expect(openOverlays()).toBe(0)
    device.confirm()
    expect(doorCalls()).toHaveLength(3)
  })

  // The test still holds the logic object after the pop, so it can see that the plain password was
  // emptied rather than kept in memory with it.
  it('forgets the password when the page closes', () => {
    const { device } = answerNewDevice()
    Nav.pop()
    expect(device.pwd).toBe('')
  })
})
