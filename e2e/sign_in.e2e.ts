/*
 * Tests the captcha page alone on a harness page, then the sign-in, registration and password
 * reset flows that use it in the app. The harness shows the captcha result as text, while the
 * flows go through sendCode, which passes the captcha and reads the SMS code from the double's
 * state. After the screen has shown an outcome, the tests read the double's journal to see what
 * was really sent. Each test starts from a reset double, so the first journal entry for a path is
 * the first request of that test.
 */
import { createHash } from 'node:crypto'

import { expect, test, type Page } from '@playwright/test'

import { CAPTCHA_ORIGIN, DOUBLE_URL } from './support/ports.ts'
import { captchaFrame } from './support/captcha.ts'
import { double } from './support/double.ts'

/**
 * Messages carry this name in their channel field, and inside the captcha frame it is also the
 * name of the global object that posts them.
 */
const CHANNEL = 'H5CallFlutterInterface'
const VERIFY_HARNESS = '/harness.html?h=verify'
/**
 * Complete and well formed, so when it is refused the reason can only be who sent it.
 */
const VALID = JSON.stringify({ sessionid: '01forged', sig: '05forged', nc_token: 'FFFF0N:forged' })


test.beforeEach(async () => {
  await double.reset()
})

test.describe('the captcha page', () => {
  test('hides the page under a white cover until it has loaded, then closes with the posted result', async ({ page }) => {
    await page.goto(VERIFY_HARNESS)
    await page.getByRole('button', { name: '打开验证' }).click()
    await expect(page.getByText('验证', { exact: true })).toBeVisible()
    const frame = await captchaFrame(page)
    // captchaFrame returns once the pass button is enabled, so by now the cover must have been
    // removed, not just made transparent.
    await expect(page.locator('[data-test=verify-cover]')).toHaveCount(0)
    // allow-same-origin lets the frame keep its real origin, unlike the agreement page below,
    // which goes without it.
    expect(await page.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    await frame.locator('#pass').click()
    // The result arrives by message, a moment after the click.
    await expect(page.locator('[data-test=result]')).not.toHaveText('waiting')
    // A missing text becomes an empty string, which JSON.parse rejects, so the test fails here.
    const result = JSON.parse((await page.locator('[data-test=result]').textContent()) ?? '') as Record<string, string>
    expect(Object.keys(result).sort()).toEqual(['nc_token', 'sessionid', 'sig'])
    expect(Object.values(result).every((v) => v.length > 0)).toBe(true)
  })

  test('ignores forged and incomplete results and stays open', async ({ page }) => {
    await page.goto(VERIFY_HARNESS)
    await page.getByRole('button', { name: '打开验证' }).click()
    const frame = await captchaFrame(page)
    // From the app's own window, with a valid-looking result.
    await page.evaluate(([channel, message]) => window.postMessage({ channel, message }, '*'), [CHANNEL, VALID])
    // From other frames: one of another origin (the gateway's pages), one of the captcha origin itself.
    for (const src of [`${DOUBLE_URL}/pages/user.html`, `${CAPTCHA_ORIGIN}/captcha.html`]) {
      // A handle is needed, not a plain value, because the frame behind the new element is reached
      // through it.
      const handle = await page.evaluateHandle((address) => {
        const other = document.createElement('iframe')
        other.src = address
        document.body.appendChild(other)
        return other
      }, src)
      const other = await handle.asElement()!.contentFrame()
      // Scripts run before the load ends could be lost when the frame navigates to its address.
      await other!.waitForLoadState()
      // Channel and message are the ones a real result would use, so only the sending frame
      // differs.
      await other!.evaluate(([channel, message]) => window.parent.postMessage({ channel, message }, '*'), [CHANNEL, VALID])
    }
    // From the captcha frame itself, but incomplete or not JSON.
    for (const text of ['{"sessionid":"a","sig":"b"}', '{"sessionid":"a","sig":"","nc_token":"c"}', 'not json']) {
      // These go out by the captcha page's own route, so the content alone must rule them out: no
      // nc_token, an empty sig, and text that does not parse.
      await frame.evaluate(([channel, message]) => (window as unknown as Record<string, { postMessage(t: string): void }>)[channel]!.postMessage(message), [CHANNEL, text])
    }
    // Messages arrive asynchronously and the text is 'waiting' already, so without a pause the
    // next check would pass before any of them was handled.
    await page.waitForTimeout(300)
    await expect(page.locator('[data-test=result]')).toHaveText('waiting')
    // Two frames were added above, so three match and one has to be picked.
    await expect(page.locator('iframe').first()).toBeVisible()
    // The real result still closes it.
    await frame.locator('#pass').click()
    // Reaching a result now shows that the ignored messages did not use up or block the page.
    await expect(page.locator('[data-test=result]')).toContainText('nc_token')
  })

  test('gives no result when left with the back button', async ({ page }) => {
    await page.goto(VERIFY_HARNESS)
    await page.getByRole('button', { name: '打开验证' }).click()
    // Called only to wait until the captcha is ready; the frame itself is not needed.
    await captchaFrame(page)
    await page.locator('.van-nav-bar__left').click()
    // '(none)' differs from the initial 'waiting', so the opener was told that the page closed
    // without a result.
    await expect(page.locator('[data-test=result]')).toHaveText('(none)')
  })

  test('the agreement opens in a titled page under an opaque origin', async ({ page }) => {
    await page.goto(VERIFY_HARNESS)
    await page.getByRole('button', { name: '用户协议' }).click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('用户协议')
    const frame = page.locator('iframe')
    // Without allow-same-origin the document gets an opaque origin and cannot reach the storage of
    // the app or of its own host.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '用户协议' })).toBeVisible()
  })
})

// ---- signing in through the app ----

const PASSWORD = 'Lab12345'
/**
 * PASSWORD is right for the first two accounts. The third is refused with it, until the reset test
 * gives it a new one.
 */
const ACCOUNTS = { knownDevice: '13912340004', newDevice: '13912340005', changedPassword: '13912340006' }

/**
 * The app sends this digest in the pwd field, so the tests work it out separately to compare.
 */
function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

interface Watch {
  console: string[]
}

/** Opens the app with consent already given; the sign-in page comes after the splash second. */
async function openSignIn(page: Page): Promise<Watch> {
  const watch: Watch = { console: [] }
  // Attached before the page loads so that lines logged during startup are caught too. The array
  // keeps filling while the test runs, so it should be read at the end.
  page.on('console', (message) => watch.console.push(message.text()))
  // An init script runs in every frame before the frame's own scripts, and touching localStorage
  // under an opaque origin throws.
  await page.addInitScript(() => {
    // Frames (the captcha page, sandboxed agreement pages) have no business with the app's store.
    if (window === window.top) localStorage.setItem('sp.privatePermission', 'true')
  })
  await page.goto('/')
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible({ timeout: 10_000 })
  return watch
}

/**
 * Covered pages stay in the document, and several pages have the same placeholders, so an unscoped
 * locator could match more than one field.
 */
const topPage = (page: Page) => page.locator('.navigator-host__page:not(.navigator-host__page--covered)')

async function tickAgreement(page: Page): Promise<void> {
  await topPage(page).getByRole('checkbox').click()
}

async function signInButton(page: Page) {
  return topPage(page).getByRole('button', { name: '登 录' })
}

async function expectHome(page: Page): Promise<void> {
  // Counts the page by its route; the tab check that follows shows that its content is there as
  // well.
  await expect(page.locator('.navigator-host__page[data-route="/home"]')).toHaveCount(1, { timeout: 10_000 })
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
}

/** Passes the fake captcha page and waits for the code to be sent; returns the code the gateway sent. */
async function sendCode(page: Page, mobile: string, scene: string): Promise<string> {
  // Opens the captcha page over the current one, so the phone number must have been filled in
  // before.
  await topPage(page).locator('[data-test=send-code]').click()
  const frame = await captchaFrame(page)
  await frame.locator('#pass').click()
  // The code is read from the double only after this message, since before it there may be none
  // stored.
  await expect(page.getByText('获取验证码成功')).toBeVisible()
  // Matches 50s to 59s, such as 59s, so the countdown has started and was not left at its full
  // value.
  await expect(topPage(page).locator('[data-test=send-code]')).toHaveText(/^5\ds$/)
  const codes = await double.state<Record<string, { code: string }>>('smsCodes')
  // Codes are stored by phone and scene, as in 13912340005:captchaUserDevice, so a scene that
  // differs from the one the page used finds nothing.
  return codes[`${mobile}:${scene}`]!.code
}

/** Nothing the gateway received, no log line and no address carries the typed password. */
async function expectPasswordNowhere(page: Page, watch: Watch, password: string): Promise<void> {
  // Called without a path, this returns the whole journal, so headers and queries are searched
  // along with bodies.
  const journal = JSON.stringify(await double.journal())
  expect(journal).not.toContain(password)
  expect(watch.console.join('\n')).not.toContain(password)
  // The digest is barred from the log only; the gateway does receive it, as pwd.
  expect(watch.console.join('\n')).not.toContain(md5Hex(password))
  expect(page.url()).not.toContain(password)
  // Navigation can keep its arguments in history.state without showing them in the address.
  expect(await page.evaluate(() => JSON.stringify(history.state) + location.href)).not.toContain(password)
}

test.describe('signing in', () => {
  test('by password lands on the home screen; the token is sent only afterwards', async ({ page }) => {
    const watch = await openSignIn(page)
    await topPage(page).getByPlaceholder('手机号').fill(ACCOUNTS.knownDevice)
    await topPage(page).getByPlaceholder('密码').fill(PASSWORD)
    await tickAgreement(page)
    await (await signInButton(page)).click()
    await expectHome(page)

    const [signIn] = await double.journal('/vup-user/login/loginPwd')
    // toEqual compares the whole body, so a further field, such as the plain password, would fail.
    expect(signIn!.body).toEqual({ userMobile: ACCOUNTS.knownDevice, pwd: md5Hex(PASSWORD), productCode: 'vup-corvane-app' })
    // No session exists yet at this request, so it must carry no token header.
    expect(signIn!.headers.token).toBeUndefined()
    expect(signIn!.headers.deviceid).toBe('web-device')
    expect(signIn!.headers['product-code']).toBe('vup-corvane-app')

    const token = await page.evaluate(() => localStorage.getItem('sp.userToken'))
    // Only the start is fixed; the rest of the token is left open.
    expect(token).toMatch(/^tok-U004-/)
    const [userInfo] = await double.journal('/vup-user/access/getLoginUserInfo')
    // The next call must use the very token that was stored, which shows that signing in took
    // effect for later requests.
    expect(userInfo!.headers.token).toBe(token)
    await expectPasswordNowhere(page, watch, PASSWORD)
  })

  test('from a new device goes through the captcha page and an SMS code to the home screen', async ({ page }) => {
    const watch = await openSignIn(page)
    await topPage(page).getByPlaceholder('手机号').fill(ACCOUNTS.newDevice)
    await topPage(page).getByPlaceholder('密码').fill(PASSWORD)
    await tickAgreement(page)
    await (await signInButton(page)).click()

    // The password was right, yet the unknown device leads to this extra page instead of the home
    // screen.
    await expect(topPage(page).getByRole('heading', { name: '新设备验证' })).toBeVisible()
    await expect(topPage(page).locator('[data-test=device-phone]')).toHaveText(ACCOUNTS.newDevice)
    const code = await sendCode(page, ACCOUNTS.newDevice, 'captchaUserDevice')
    await topPage(page).getByPlaceholder('验证码').fill(code)
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expectHome(page)

    const [sms] = await double.journal('/vup-user/captchaSms/sendMessageMachineCheck')
    const smsBody = sms!.body as Record<string, string>
    // The keys are not sorted first, so this also fixes the order in which they were sent.
    expect(Object.keys(smsBody)).toEqual(['code', 'mobile', 'scene', 'sessionId', 'sig', 'token'])
    // In this request code holds the name of the SMS scene, while scene holds a fixed value.
    expect(smsBody).toMatchObject({ code: 'captchaUserDevice', mobile: ACCOUNTS.newDevice, scene: 'nc_message_h5' })
    expect([smsBody.sessionId, smsBody.sig, smsBody.token].every((v) => v.length > 0)).toBe(true)
    // The token in the body comes with the captcha fields and is not a session token, so the
    // header must still be absent.
    expect(sms!.headers.token).toBeUndefined()

    const [confirm] = await double.journal('/vup-user/login/loginPwdCaptcha')
    // The first attempt's fields are sent again with two more: captcha is the typed SMS code, and
    // code is the scene it was sent for.
    expect(confirm!.body).toEqual({
      userMobile: ACCOUNTS.newDevice,
      pwd: md5Hex(PASSWORD),
      productCode: 'vup-corvane-app',
      captcha: code,
      code: 'captchaUserDevice',
    })
    expect(confirm!.headers.token).toBeUndefined()
    const token = await page.evaluate(() => localStorage.getItem('sp.userToken'))
    expect((await double.journal('/vup-user/access/getLoginUserInfo'))[0]!.headers.token).toBe(token)
    await expectPasswordNowhere(page, watch, PASSWORD)
  })

  test('by SMS code lands on the home screen', async ({ page }) => {
    await openSignIn(page)
    await topPage(page).getByRole('button', { name: '验证码登录' }).click()
    await expect(page.getByRole('heading', { name: '验证码登录' })).toBeVisible()
    await topPage(page).getByPlaceholder('手机号').fill(ACCOUNTS.knownDevice)
    // The scene differs from the new-device one, so the two kinds of code are stored under
    // separate keys even for one phone.
    const code = await sendCode(page, ACCOUNTS.knownDevice, 'captchaUserLogin')
    await topPage(page).getByPlaceholder('验证码').fill(code)
    // Ticked after the code has arrived, so asking for a code does not depend on the agreement.
    await tickAgreement(page)
    await (await signInButton(page)).click()
    await expectHome(page)
    const [signIn] = await double.journal('/vup-user/login/loginCaptcha')
    // No pwd is sent this way, and no scene name either.
    expect(signIn!.body).toEqual({ captcha: code, userMobile: ACCOUNTS.knownDevice, productCode: 'vup-corvane-app' })
  })

  test('with a wrong password shows the gateway message and takes the next tap', async ({ page }) => {
    await openSignIn(page)
    await topPage(page).getByPlaceholder('手机号').fill(ACCOUNTS.changedPassword)
    await topPage(page).getByPlaceholder('密码').fill(PASSWORD)
    await tickAgreement(page)
    await (await signInButton(page)).click()
    await expect(page.getByText('手机号或密码错误')).toBeVisible()
    // The button must come back after a refusal; a second journal entry then proves that the next
    // tap sent a new request.
    await expect(await signInButton(page)).toBeEnabled()
    await (await signInButton(page)).click()
    await expect.poll(async () => (await double.journal('/vup-user/login/loginPwd')).length).toBe(2)
  })
})

test.describe('registration and password reset', () => {
  test('a new account registers, returns to sign-in, and is told "没有权限" with the button usable again', async ({ page }) => {
    const mobile = '13700000000'
    const password = 'Coal2025a'
    const watch = await openSignIn(page)
    await topPage(page).getByText('立即注册').click()
    await expect(topPage(page).getByRole('heading', { name: '注册' })).toBeVisible()
    await topPage(page).getByPlaceholder('姓名').fill('孙丽')
    await topPage(page).getByPlaceholder('手机号').fill(mobile)
    const code = await sendCode(page, mobile, 'captchaUserRegister')
    await topPage(page).getByPlaceholder('验证码').fill(code)
    await topPage(page).getByPlaceholder('设置新密码').fill(password)
    await topPage(page).getByPlaceholder('确认新密码').fill(password)
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('注册成功！')).toBeVisible()
    // Registering does not sign the user in; it leads back to the password page.
    await expect(topPage(page).getByRole('heading', { name: '密码登录' })).toBeVisible()
    const [register] = await double.journal('/vup-user/register/saveUserForRegister')
    // The confirmation field is compared in the form only and is not part of the request.
    expect(register!.body).toEqual({ captcha: code, productCode: 'vup-corvane-app', pwd: md5Hex(password), userMobile: mobile, userName: '孙丽' })

    await topPage(page).getByPlaceholder('手机号').fill(mobile)
    await topPage(page).getByPlaceholder('密码').fill(password)
    await tickAgreement(page)
    await (await signInButton(page)).click()
    // The new account exists but has no permission, so signing in ends with this message and not
    // the home screen.
    await expect(page.getByText('没有权限')).toBeVisible()
    await expect(await signInButton(page)).toBeEnabled()
    // The journal still holds the registration, so both uses of the password are covered.
    await expectPasswordNowhere(page, watch, password)
  })

  test('"忘记密码" carries the typed phone; the new password then signs in', async ({ page }) => {
    const password = 'Reset2025x'
    await openSignIn(page)
    await topPage(page).getByPlaceholder('手机号').fill(ACCOUNTS.changedPassword)
    await topPage(page).getByText('忘记密码').click()
    await expect(topPage(page).getByRole('heading', { name: '找回密码' })).toBeVisible()
    // The number typed on the sign-in page was handed over, so sendCode can run without filling it
    // again.
    await expect(topPage(page).getByPlaceholder('手机号')).toHaveValue(ACCOUNTS.changedPassword)
    const code = await sendCode(page, ACCOUNTS.changedPassword, 'captchaUserPwd')
    await topPage(page).getByPlaceholder('验证码').fill(code)
    await topPage(page).getByPlaceholder('设置新密码').fill(password)
    await topPage(page).getByPlaceholder('确认新密码').fill(password)
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('修改成功！')).toBeVisible()
    // Only the password is filled, so reaching home also shows that the sign-in page kept the
    // phone number.
    await topPage(page).getByPlaceholder('密码').fill(password)
    await tickAgreement(page)
    await (await signInButton(page)).click()
    // PASSWORD is refused for this account, so arriving here means the reset password is the one
    // in force.
    await expectHome(page)
  })
})
