/*
 * Runs sign-in, SMS codes, registration and password reset against one gateway, reset before each
 * test. No answer carries the SMS code, so a flow first calls sendCode, which reads it from the
 * gateway's data, and then posts it for the same number and scene. Passwords pass through `md5`
 * first, because the routes compare digests. The last group creates a gateway of its own to
 * collect what it announces.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from '../server.mjs'
import { md5, SEED_PASSWORD } from '../seed/10_users.mjs'
import { LOGIN_ACCOUNTS, WEB_DEVICE_ID } from '../seed/15_login_accounts.mjs'

/**
 * The route compares `scene` with a fixed value; the other three just have to be non-empty.
 */
const CAPTCHA = { scene: 'nc_message_h5', sessionId: '01s', sig: '05g', token: 'FFFF0N:1' }
const DEVICE = { deviceid: WEB_DEVICE_ID }

let gateway

beforeAll(async () => {
  gateway = await createGateway({ port: 0, captchaPort: 0 })
})
afterAll(() => gateway.close())
beforeEach(() => gateway.app.inject({ method: 'POST', url: '/__double/reset' }))

/**
 * The default applies when `headers` is left out or undefined. Passing {} sends no device header,
 * which one sign-in case relies on.
 */
async function post(url, payload, headers = DEVICE) {
  const response = await gateway.app.inject({ method: 'POST', url, headers, payload })
  return response.json()
}

async function sendCode(mobile, code) {
  const answer = await post('/vup-user/captchaSms/sendMessageMachineCheck', { code, mobile, ...CAPTCHA })
  // The key has the form the routes use, number then scene. When the request is refused there may
  // be no entry, so `sent` is undefined and the caller can still check `answer`.
  return { answer, sent: gateway.ctx.db.smsCodes[`${mobile}:${code}`]?.code }
}

const pwdSignIn = (mobile, password, headers) =>
  post('/vup-user/login/loginPwd', { userMobile: mobile, pwd: md5(password), productCode: 'vup-corvane-app' }, headers)

describe('password sign-in', () => {
  // The password is checked before the device, so -104 also means that the password was right. A
  // missing header is read as '', which is not in the account's device list. A wrong password and
  // an unknown number share code 1.
  it.each([
    ['a known device', LOGIN_ACCOUNTS.knownDevice.mobile, SEED_PASSWORD, DEVICE, 0],
    ['a device never seen', LOGIN_ACCOUNTS.newDevice.mobile, SEED_PASSWORD, DEVICE, -104],
    ['no device header at all', LOGIN_ACCOUNTS.knownDevice.mobile, SEED_PASSWORD, {}, -104],
    ['the old password of a changed account', LOGIN_ACCOUNTS.changedPassword.mobile, SEED_PASSWORD, DEVICE, 1],
    ['an unknown number', '13700000000', SEED_PASSWORD, DEVICE, 1],
  ])('from %s answers code %i', async (_case, mobile, password, headers, code) => {
    const answer = await pwdSignIn(mobile, password, headers)
    expect(answer.code).toBe(code)
    if (code === 0) expect(gateway.ctx.db.sessions[answer.data.token]).toBeDefined()
  })

  it('refuses a password sent in the clear', async () => {
    // The stored value is a digest, so the plain text does not match it even though the password
    // is right.
    const answer = await post('/vup-user/login/loginPwd', { userMobile: LOGIN_ACCOUNTS.knownDevice.mobile, pwd: SEED_PASSWORD })
    expect(answer.code).toBe(1)
  })
})

describe('the new-device check', () => {
  it('signs in with the SMS code once and knows the device afterwards', async () => {
    const mobile = LOGIN_ACCOUNTS.newDevice.mobile
    const { answer, sent } = await sendCode(mobile, 'captchaUserDevice')
    expect(answer.code).toBe(0)
    // `captcha` holds the digits that were sent and `code` the scene they were sent for; the route
    // needs both to find the entry.
    const body = { userMobile: mobile, pwd: md5(SEED_PASSWORD), productCode: 'vup-corvane-app', captcha: sent, code: 'captchaUserDevice' }
    expect((await post('/vup-user/login/loginPwdCaptcha', body)).code).toBe(0)
    // A code works once.
    expect((await post('/vup-user/login/loginPwdCaptcha', body)).code).toBe(1)
    // Without the SMS step this sign-in answers -104; loginPwdCaptcha added the device to the
    // account.
    expect((await pwdSignIn(mobile, SEED_PASSWORD, DEVICE)).code).toBe(0)
  })
})

describe('SMS codes', () => {
  // Sign-in and reset need a registered number, registration one that is still free, so the same
  // number can pass in one scene and fail in another.
  it.each([
    ['sign-in of an unknown number', '13700000000', 'captchaUserLogin', 1],
    ['registration of a registered number', LOGIN_ACCOUNTS.knownDevice.mobile, 'captchaUserRegister', 1],
    ['registration of a new number', '13700000000', 'captchaUserRegister', 0],
    ['password reset of a registered number', LOGIN_ACCOUNTS.knownDevice.mobile, 'captchaUserPwd', 0],
  ])('for %s answer code %i', async (_case, mobile, scene, code) => {
    expect((await sendCode(mobile, scene)).answer.code).toBe(code)
  })

  it('are refused without the captcha values', async () => {
    // `sig` follows the spread and overrides it; the other values would pass, so the refusal is
    // due to `sig`.
    const answer = await post('/vup-user/captchaSms/sendMessageMachineCheck', {
      code: 'captchaUserLogin',
      mobile: LOGIN_ACCOUNTS.knownDevice.mobile,
      ...CAPTCHA,
      sig: '',
    })
    expect(answer.code).toBe(1)
  })
})

describe('registration and password reset', () => {
  it('registers a new number, which then signs in with its password', async () => {
    const mobile = '13700000000'
    const { sent } = await sendCode(mobile, 'captchaUserRegister')
    const answer = await post('/vup-user/register/saveUserForRegister', {
      captcha: sent,
      productCode: 'vup-corvane-app',
      pwd: md5('Newpass123'),
      userMobile: mobile,
      userName: '孙丽',
    })
    expect(answer.code).toBe(0)
    // Registration stored the device of its own request, so a sign-in from the same one is not
    // stopped with -104.
    expect((await pwdSignIn(mobile, 'Newpass123', DEVICE)).code).toBe(0)
  })

  it('resets a password: the new one works, the old one no longer', async () => {
    const mobile = LOGIN_ACCOUNTS.knownDevice.mobile
    const { sent } = await sendCode(mobile, 'captchaUserPwd')
    expect((await post('/vup-user/user/updateUserForPwd', { captcha: sent, pwd: md5('Reset2025x'), userMobile: mobile })).code).toBe(0)
    expect((await pwdSignIn(mobile, SEED_PASSWORD, DEVICE)).code).toBe(1)
    // The reset changes the password and leaves the device list alone, so the known device needs
    // no SMS code.
    expect((await pwdSignIn(mobile, 'Reset2025x', DEVICE)).code).toBe(0)
  })

  it('refuses a wrong code and keeps the password', async () => {
    const mobile = LOGIN_ACCOUNTS.knownDevice.mobile
    await sendCode(mobile, 'captchaUserPwd')
    // Codes are drawn from 100000 to 999999, so '000000' cannot be the one just sent.
    expect((await post('/vup-user/user/updateUserForPwd', { captcha: '000000', pwd: md5('Reset2025x'), userMobile: mobile })).code).toBe(1)
    expect((await pwdSignIn(mobile, SEED_PASSWORD, DEVICE)).code).toBe(0)
  })
})

describe('the SMS code on the console', () => {
  it('tells whoever runs the double each code it sends, with the number', async () => {
    const told = []
    // `announce` is given at creation, so the shared gateway cannot be used here. Port 0 asks the
    // system for a free port, which lets both run at once.
    const own = await createGateway({ port: 0, captchaPort: 0, announce: (text) => told.push(text) })
    try {
      const { mobile } = LOGIN_ACCOUNTS.knownDevice
      await own.app.inject({ method: 'POST', url: '/vup-user/captchaSms/sendMessageMachineCheck', headers: DEVICE, payload: { code: 'captchaUserLogin', mobile, ...CAPTCHA } })
      const code = own.ctx.db.smsCodes[`${mobile}:captchaUserLogin`]?.code
      expect(code).toMatch(/^\d{6}$/)
      // Comparing the whole array also checks that nothing else was announced.
      expect(told).toEqual([`短信验证码 ${mobile}（captchaUserLogin）：${code}`])
    } finally {
      await own.close()
    }
  })
})
