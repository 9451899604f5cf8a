import { expect, test, type Page } from '@playwright/test'

import { captchaFrame } from './support/captcha.ts'
import { double, type JournalEntry } from './support/double.ts'

// The name, password and mobile changes and the cancellation of seeded people, through the browser.
const HARNESS = '/harness.html?h=personal_pages'

const PEOPLE = {
  U001: { token: 'token-all-areas', userNo: 'U001', userName: '张建国', userMobile: '13800000001' },
  U003: { token: 'token-no-company', userNo: 'U003', userName: '王磊', userMobile: '13800000003' },
}

const topPage = (page: Page) => page.locator('.navigator-host__page:not(.navigator-host__page--covered)')

async function signedInAs(page: Page, person: (typeof PEOPLE)[keyof typeof PEOPLE]): Promise<void> {
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('sp.privatePermission', 'true')
    localStorage.setItem('sp.userToken', p.token)
    localStorage.setItem('sp.user_center_token', p.token)
    localStorage.setItem('sp.user_center_userNo', p.userNo)
    localStorage.setItem('sp.user_center_userName', p.userName)
    localStorage.setItem('sp.user_center_userMobile', p.userMobile)
  }, person)
  await page.goto(HARNESS)
  await expect(topPage(page).getByRole('button', { name: '姓名', exact: true })).toBeVisible()
}

async function openRow(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name, exact: true }).click()
}

/** "获取验证码" through the captcha page; the code the gateway sent. */
async function sendCode(page: Page, mobile: string, scene: string): Promise<string> {
  await topPage(page).locator('[data-test=send-v-code]').click()
  await (await captchaFrame(page)).locator('#pass').click()
  await expect(page.getByText('获取验证码成功')).toBeVisible()
  await expect(topPage(page).locator('[data-test=send-v-code]')).toHaveText(/^5\ds$/)
  const codes = await double.state<Record<string, { code: string }>>('smsCodes')
  return codes[`${mobile}:${scene}`]!.code
}

function field(page: Page, title: string) {
  return topPage(page).locator('.grey-field-block', { hasText: title }).locator('input')
}

const posts = async (path: string): Promise<JournalEntry[]> => (await double.journal(path)).filter((e) => e.method === 'POST')

test.beforeEach(async () => {
  await double.reset()
})

test('a seeded person changes name, password and mobile number and sees the cancellation refused', async ({ page }) => {
  await signedInAs(page, PEOPLE.U001)

  // The name, typed through the input method.
  await openRow(page, '姓名')
  const name = topPage(page).locator('input')
  await expect(name).toBeFocused()
  await name.fill('')
  const ime = await page.context().newCDPSession(page)
  await ime.send('Input.imeSetComposition', { text: 'zhang', selectionStart: 5, selectionEnd: 5 })
  await ime.send('Input.insertText', { text: '张' })
  await ime.send('Input.imeSetComposition', { text: 'san', selectionStart: 3, selectionEnd: 3 })
  await ime.send('Input.insertText', { text: '三' })
  await expect(name).toHaveValue('张三')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '密码', exact: true })).toBeVisible()
  expect((await double.state<Record<string, { userName: string }>>('users')).U001!.userName).toBe('张三')

  // The password: empty fields show their three errors and send nothing.
  await openRow(page, '密码')
  await expect(topPage(page).getByTestId('mobile')).toHaveText('13800000001')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  for (const text of ['请输入正确的验证码', '请输入新密码', '请输入确认密码']) await expect(topPage(page).getByText(text)).toBeVisible()
  expect(await posts('/vup-user/user/updateUserForPwd')).toHaveLength(0)
  const code = await sendCode(page, '13800000001', 'captchaUserPwd')
  await field(page, '验证码').fill(code)
  await field(page, '新密码').fill('Coal2025b')
  await field(page, '确认密码').fill('Coal2025b')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '手机号', exact: true })).toBeVisible()
  expect((await posts('/vup-user/user/updateUserForPwd')).map((e) => (e.body as { userMobile: string }).userMobile)).toEqual(['13800000001'])

  // The mobile number.
  await openRow(page, '手机号')
  await expect(topPage(page).getByTestId('masked-phone')).toHaveText('138****0001')
  await expect(topPage(page).getByTestId('product')).toHaveCount(7)
  await topPage(page).getByRole('button', { name: '仍要修改' }).click()
  await field(page, '新手机号').fill('13800000001')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('新手机号不可与当前手机号相同')).toBeVisible()
  await field(page, '新手机号').fill('1390000abcd')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  await field(page, '新手机号').fill('13900000009')
  const mobileCode = await sendCode(page, '13900000009', 'captchaUserMobile')
  await field(page, '验证码').fill(mobileCode)
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).getByText('修改成功')).toBeVisible()
  await topPage(page).getByText('完成').first().click()
  await expect(topPage(page).getByRole('button', { name: '账号注销', exact: true })).toBeVisible()
  expect((await double.state<Record<string, { mobile: string }>>('users')).U001!.mobile).toBe('13900000009')

  // The cancellation, refused while the person is on two companies' staff.
  await openRow(page, '账号注销')
  await expect(topPage(page).getByTestId('cancellation-title')).toHaveText('注销139****0009绑定的账号')
  await topPage(page).getByRole('button', { name: '仍要注销' }).click()
  await expect(topPage(page).getByText('注销失败')).toBeVisible()
  await expect(topPage(page).getByTestId('company')).toHaveText(['山西晋能煤质检测有限公司', '内蒙古伊泰煤炭股份有限公司'])
  await topPage(page).getByRole('button', { name: '我知道了' }).click()
  await expect(topPage(page).getByRole('button', { name: '账号注销', exact: true })).toBeVisible()
})

test('a person without a company cancels the account with one request and lands on the sign-in page', async ({ page }) => {
  await signedInAs(page, PEOPLE.U003)
  await openRow(page, '账号注销')
  await page.screenshot({ path: 'test-results/cancel.png' })
  const button = topPage(page).getByRole('button', { name: '仍要注销' })
  await button.dblclick()
  await expect(topPage(page).getByText('注销成功')).toBeVisible()
  expect(await posts('/vup-user/user/deleteUserAccount')).toHaveLength(1)
  await topPage(page).getByRole('button', { name: '完成' }).click()
  await expect(page.getByTestId('sign-in-page')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('sp.userToken'))).toBe('')
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sp.user_center_')))).toEqual([])
})
