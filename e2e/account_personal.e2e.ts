/*
 * Drives the account pages in a browser and checks the results both on the screen and in the
 * journal of requests kept by the double. The helpers work on the last page of the navigator
 * stack, so the route is polled after a move before the new page is used. The first test is one
 * chain whose later steps rest on earlier ones: the cancellation title shows the number changed
 * just before. The double is reset before each test, because the exact request counts leave no
 * room for entries from another test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

import { captchaFrame } from './support/captcha.ts'
import { openAccountInfo } from './support/account_info.ts'
import { double, type JournalEntry } from './support/double.ts'

// From the app's "我的" → "账户中心" → "账号信息": the name, password and mobile changes of a seeded person,
// a refused cancellation, and the cancellation of a person without a company.

const top = (page: Page): Locator => page.locator('.navigator-host__page').last()
/**
 * Reads the attribute once, without waiting for a particular value, so callers wrap it in
 * expect.poll while a page change is under way.
 */
const topRoute = (page: Page) => top(page).getAttribute('data-route')
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text').filter({ hasText: text })
/**
 * The title is matched as a substring of the block's text, and fill() needs exactly one input, so
 * a title has to be specific enough to pick out a single block on the page.
 */
const field = (page: Page, title: string): Locator => top(page).locator('.grey-field-block', { hasText: title }).locator('input')
const posts = async (path: string): Promise<JournalEntry[]> => (await double.journal(path)).filter((e) => e.method === 'POST')

async function openRow(page: Page, title: string, route: string): Promise<void> {
  // The pattern is anchored only at the start, because a row's accessible name also carries its
  // current value after the title.
  await top(page).getByRole('button', { name: new RegExp(`^${title}`) }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

async function backOnInfo(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('/account_center/AccountInfoPage')
}

/** "获取验证码" through the captcha page; the code the gateway sent. */
async function sendCode(page: Page, mobile: string, scene: string): Promise<string> {
  await top(page).locator('[data-test=send-v-code]').click()
  await (await captchaFrame(page)).locator('#pass').click()
  await expect(toast(page, '获取验证码成功')).toBeVisible()
  // The label must read 50s to 59s, which shows that the countdown has started. The check has to
  // run within about ten seconds of the sending.
  await expect(top(page).locator('[data-test=send-v-code]')).toHaveText(/^5\ds$/)
  const codes = await double.state<Record<string, { code: string }>>('smsCodes')
  // Codes are keyed by number and scene, for example "13800000001:captchaUserPwd". If no code was
  // sent for that pair, the lookup gives undefined and reading its code throws.
  return codes[`${mobile}:${scene}`]!.code
}

test.beforeEach(async () => {
  await double.reset()
})

test('a seeded person changes name, password and mobile number, and sees the cancellation refused', async ({ page }) => {
  await openAccountInfo(page, 'token-all-areas')
  // A locator is resolved again at each use, so this means whichever page is last at that moment.
  // It stands for the info page only after backOnInfo has passed.
  const info = top(page)

  // The name, typed through the input method.
  await openRow(page, '姓名', '/account_center/modify_name/modifyNamePage')
  const name = top(page).locator('input')
  // The input events sent below go to whatever has the focus, so the field must hold it first.
  await expect(name).toBeFocused()
  await name.fill('')
  const ime = await page.context().newCDPSession(page)
  // Each round first shows the phonetic letters as an open composition with the caret at their
  // end, then insertText replaces them with the character. The field thus goes from "zhang" to
  // "张", then from "张san" to "张三".
  for (const [phonetic, character] of [['zhang', '张'], ['san', '三']] as const) {
    await ime.send('Input.imeSetComposition', { text: phonetic, selectionStart: phonetic.length, selectionEnd: phonetic.length })
    await ime.send('Input.insertText', { text: character })
  }
  await expect(name).toHaveValue('张三')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await backOnInfo(page)
  await expect(info.getByRole('button', { name: /^姓名/ })).toContainText('张三')
  // The account center page still lies beneath in the stack and must show the new name as well,
  // without being opened again.
  await expect(page.locator('.navigator-host__page[data-route="/account_center/accountCenterPage"]').getByText('张三')).toHaveCount(1)
  expect((await posts('/vup-user/user/updateUser')).map((e) => e.body)).toEqual([{ userName: '张三', userNo: 'U001' }])

  // The password: empty fields show their three errors and send nothing; then code and a new password.
  await openRow(page, '密码', '/account_center/change_password/changePasswordPage')
  await expect(top(page).getByTestId('mobile')).toHaveText('13800000001')
  await top(page).getByRole('button', { name: '确定' }).click()
  // An array makes the assertion check the number and the order of the alerts as well as their
  // texts.
  await expect(top(page).getByRole('alert')).toHaveText(['请输入正确的验证码', '请输入新密码', '请输入确认密码'])
  expect(await posts('/vup-user/user/updateUserForPwd')).toHaveLength(0)
  // sendCode finishes before fill() runs, and the field is looked up only then, when the form is
  // on top again after the captcha.
  await field(page, '验证码').fill(await sendCode(page, '13800000001', 'captchaUserPwd'))
  await field(page, '新密码').fill('Coal2025b')
  await field(page, '确认密码').fill('Coal2025b')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await backOnInfo(page)
  const pwd = await posts('/vup-user/user/updateUserForPwd')
  expect(pwd.map((e) => (e.body as { userMobile: string }).userMobile)).toEqual(['13800000001'])
  // The entries are serialised whole, so the typed password may not turn up in readable form in
  // any recorded part of the request.
  expect(JSON.stringify(pwd)).not.toContain('Coal2025b')

  // The mobile number: the notice, then the entry page in its place.
  await openRow(page, '手机号', '/account_center/ChangePhoneConfirmPage')
  await expect(top(page).getByTestId('masked-phone')).toHaveText('138****0001')
  await expect(top(page).getByTestId('product')).toHaveCount(7)
  await top(page).getByRole('button', { name: '仍要修改' }).click()
  await expect.poll(() => topRoute(page)).toBe('/account_center/ChangePhonePage')
  // The first value equals the current number. The second has eleven characters but only seven
  // digits, so its length alone must not make it pass.
  for (const [typed, text] of [['13800000001', '新手机号不可与当前手机号相同'], ['1390000abcd', '请输入正确的手机号']]) {
    await field(page, '新手机号').fill(typed)
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, text)).toBeVisible()
  }
  expect(await posts('/vup-user/user/updateUserMobileCaptcha')).toHaveLength(0)
  await field(page, '新手机号').fill('13900000009')
  // The code goes to the new number, not the current one, so it is stored under
  // "13900000009:captchaUserMobile".
  await field(page, '验证码').fill(await sendCode(page, '13900000009', 'captchaUserMobile'))
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(top(page).getByText('修改成功')).toBeVisible()
  // The result page shows no back arrow, so the test leaves it through the button in the result
  // layout.
  await expect(top(page).locator('.van-nav-bar__arrow')).toHaveCount(0)
  await top(page).locator('.result-layout').getByRole('button', { name: '完成' }).click()
  await backOnInfo(page)
  await expect(info.getByRole('button', { name: /^手机号/ })).toContainText('139****0009')

  // The cancellation, refused while the person belongs to companies.
  await openRow(page, '账号注销', '/account_center/AccountCancellationPage')
  // The mask keeps the first three and last four digits: 13900000009 becomes 139****0009. This
  // passes only if the change above has reached this page.
  await expect(top(page).getByTestId('cancellation-title')).toHaveText('注销139****0009绑定的账号')
  await top(page).getByRole('button', { name: '仍要注销' }).click()
  await expect(top(page).getByText('注销失败')).toBeVisible()
  await expect(top(page).getByTestId('company')).toHaveText(['山西晋能煤质检测有限公司', '大同煤矿集团化验中心', '内蒙古伊泰煤炭股份有限公司'])
  await top(page).getByRole('button', { name: '我知道了' }).click()
  await backOnInfo(page)
})

test('a person without a company cancels the account with one request and lands on the sign-in page', async ({ page }) => {
  // The app lets in only a person with a current company and laboratory; U003 gets them for the app alone
  // and still belongs to no company of the account service.
  await double.patch('users', 'U003', { companyNo: 'C001', labNo: 'L001', menuCodes: ['menu_sample_collection'] })
  await openAccountInfo(page, 'token-no-company')
  await openRow(page, '账号注销', '/account_center/AccountCancellationPage')
  await expect(top(page).getByTestId('cancellation-title')).toHaveText('注销138****0003绑定的账号')
  // Two clicks in quick succession try to send the cancellation twice; the journal must still hold
  // a single request.
  await top(page).getByRole('button', { name: '仍要注销' }).dblclick()
  await expect(top(page).getByText('注销成功')).toBeVisible()
  expect(await posts('/vup-user/user/deleteUserAccount')).toHaveLength(1)
  await top(page).getByRole('button', { name: '完成' }).click()
  await expect.poll(() => topRoute(page)).toBe('/UserLoginPage')
  // The stack holds one page, so there is no signed-in page left to go back to.
  await expect(page.locator('.navigator-host__page')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('sp.userToken'))).toBe('')
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sp.user_center_')))).toEqual([])
  // The app does not rerun its post-sign-in chain for the deleted account (it would end in "登录过期").
  const [deletion] = await posts('/vup-user/user/deleteUserAccount')
  // Only entries with a later mark than the deletion are kept, so the requests that led up to it
  // do not count.
  const later = (await double.journal()).filter((e) => e.at > deletion!.at)
  expect(later.map((e) => e.path)).toEqual([])
  await expect(toast(page, '登录过期，请重新登录')).toHaveCount(0)
})
