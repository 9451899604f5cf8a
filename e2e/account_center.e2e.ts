/*
 * Drives the account center in a browser against the gateway double, checking both what the page
 * shows and which requests the double recorded in its journal. Two tests enter from the app's home
 * with a stored token; the other two open the module on its harness page, one with a stored token
 * and one through the password form. Each test starts from a reset double, so journal entries can
 * be counted from a known state. Where a page reloads data, the count is taken before the action
 * and then polled until it has grown by one.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { double } from './support/double.ts'

// The account center from the app's "我的": the home, account info with the picture change and reset,
// the company list, and back into the app; then the module alone, signing in from its test menu.

const top = (page: Page): Locator => page.locator('.navigator-host__page').last()
/**
 * The route is an attribute of the last page in the navigator's stack, so callers poll it: right
 * after a tap it can still be that of the previous page.
 */
const topRoute = (page: Page) => top(page).getAttribute('data-route')
/**
 * Matches part of the text and leaves other toasts out, so an earlier toast still on screen does
 * not disturb the check.
 */
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text').filter({ hasText: text })
/**
 * Limited to the open dialog and to the exact text, so equal words on the page beneath are not
 * tapped.
 */
const sheetItem = (page: Page, text: string): Locator => page.getByRole('dialog').getByText(text, { exact: true })

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Leaves the browser on the account home, signed in as the person of token-all-areas. The init
 * script runs before the page's own scripts on each load, so the consent and the token are already
 * there when the app starts.
 */
async function openAccountCenter(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('sp.privatePermission', 'true')
    localStorage.setItem('sp.userToken', 'token-all-areas')
  })
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('/home')
  await top(page).locator('.home__bar').getByRole('tab', { name: '我的' }).click()
  // Waits for the name, so the person's data has arrived before the account center is opened.
  await expect(top(page).getByTestId('mine-name')).toHaveText('张建国')
  await top(page).getByRole('button', { name: '账户中心' }).click()
  await expect.poll(() => topRoute(page)).toBe('/account_center/accountCenterPage')
}

test.beforeEach(async () => {
  // The double outlives a single test; without the reset, pictures and journal entries of one test
  // would reach the next.
  await double.reset()
})

test('"我的" → "账户中心" shows the person and companies; account info changes and resets the picture', async ({ page }) => {
  await openAccountCenter(page)
  const home = top(page)
  await expect(home.locator('.van-nav-bar__title')).toHaveText('山西晋能煤质检测有限公司')
  await expect(home.getByText('张建国')).toBeVisible()
  await expect(home.getByText('13800000001')).toBeVisible()
  await expect(home.getByText('加入/创建企业')).toBeVisible()
  await expect(home.getByText('企业管理')).toBeVisible()
  await expect(home.getByText('产品相关公司')).toBeVisible()
  const cards = home.getByTestId('company-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('晋能检测')
  await expect(cards.nth(0)).toContainText('化验室-化验主管')
  // The second company stops its tags at the entry without a position.
  await expect(cards.nth(1)).toContainText('大同煤矿集团化验中心')
  await expect(cards.nth(1).locator('.position-tag')).toHaveText(['制样部-制样员'])
  // The module took the app's token over before its first request, and listed by the stored user number.
  const list = await double.journal('/vup-user/access/listUserProductCompany')
  // Comparing the whole list also proves that the companies were requested exactly once.
  expect(list.map((r) => [r.headers.token, r.query.userNo, r.query.productCode])).toEqual([['token-all-areas', 'U001', 'vup-corvane-app']])

  await home.getByRole('button', { name: '账号信息' }).click()
  await expect.poll(() => topRoute(page)).toBe('/account_center/AccountInfoPage')
  const info = top(page)
  await expect(info.locator('.van-nav-bar__title')).toHaveText('账户信息')
  await expect(info.getByText('138****0001')).toBeVisible()
  await expect(info.getByText('未认证')).toBeVisible()

  // Reset to the default picture.
  const homeLoads = (await double.journal('/vup-user/login/getLoginUser')).length
  // The row's accessible name only has to begin with this word, so whatever else the row contains
  // does not matter.
  await info.getByRole('button', { name: /^头像/ }).click()
  await sheetItem(page, '恢复默认').click()
  await expect(page.getByText('确定要重置头像吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '恢复默认头像成功')).toBeVisible()
  expect((await double.journal('/vup-user/user/resetDefaultHeadImg')).map((r) => r.method)).toEqual(['PUT'])
  // One more load of the user shows that the page fetched the person again after the reset; an
  // exact count also notices a second, needless load.
  await expect.poll(async () => (await double.journal('/vup-user/login/getLoginUser')).length).toBe(homeLoads + 1)

  // Now the picture is the default one: the sheet no longer offers the reset. Pick one from the album.
  await info.getByRole('button', { name: /^头像/ }).click()
  await expect(sheetItem(page, '相册')).toBeVisible()
  await expect(sheetItem(page, '恢复默认')).toHaveCount(0)
  // The wait is set up before the tap and awaited after it; started later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await sheetItem(page, '相册').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page, '修改成功')).toBeVisible()
  const saved = await double.journal('/vup-user/user/saveHeadImg')
  expect(saved).toHaveLength(1)
  // The upload keeps the file's own name behind a run of digits, as in 123-me.png, and what is
  // saved is the address of the uploaded picture.
  expect(saved[0].query.imgUrl).toMatch(/\/oss\/uploads\/account_center\/\d+-me\.png$/)
  // Counted from the same baseline: one load after the reset and one after the new picture make
  // two.
  await expect.poll(async () => (await double.journal('/vup-user/login/getLoginUser')).length).toBe(homeLoads + 2)
  await expect(info.locator('.net-image-load')).toHaveAttribute('src', saved[0].query.imgUrl)

  // Back on the home, its avatar is the new picture.
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('/account_center/accountCenterPage')
  await expect(top(page).locator('.account-center__avatar img')).toHaveAttribute('src', saved[0].query.imgUrl)
})

test('"企业管理" lists every company in full; back twice returns to the app, which reruns its chain', async ({ page }) => {
  await openAccountCenter(page)
  // The tiles are addressed by position; the second one is the company management.
  await top(page).locator('.account-center__tile-icon').nth(1).click()
  await expect.poll(() => topRoute(page)).toBe('/account_center/CompanyManagerPage')
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('企业管理')
  // An array demands the same number and order of titles: three companies here, where the home
  // showed two cards.
  await expect(top(page).locator('.company-card__title')).toHaveText(['山西晋能煤质检测有限公司', '大同煤矿集团化验中心', '内蒙古伊泰煤炭股份有限公司'])

  // Counted before going back, since returning to the app's home is what triggers the request
  // again.
  const chain = (await double.journal('/vup-user/access/getUserMenuNoAccessByParam')).length
  await top(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => topRoute(page)).toBe('/account_center/accountCenterPage')
  await top(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => topRoute(page)).toBe('/home')
  await expect.poll(async () => (await double.journal('/vup-user/access/getUserMenuNoAccessByParam')).length).toBe(chain + 1)

  // The app's sign-out ends the module's sign-in too.
  expect(await page.evaluate(() => localStorage.getItem('sp.user_center_token'))).toBe('token-all-areas')
  await top(page).getByRole('button', { name: '设置' }).click()
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expect.poll(() => topRoute(page)).toBe('/UserLoginPage')
  // Polled, because the route may change before the stored token is cleared.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sp.user_center_token'))).toBeNull()
})

test('a person without companies sees the two shortcuts alone', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('sp.privatePermission', 'true')
  })
  await page.goto('/harness.html?h=account_test_menu')
  // Local storage belongs to the page's origin, so the harness has to be loaded once before the
  // token can be written; the reload then starts the module already signed in.
  await page.evaluate(() => localStorage.setItem('sp.user_center_token', 'token-no-company'))
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('/account_center/accountCenterPage')
  await expect(top(page).getByText('王磊')).toBeVisible()
  await expect(top(page).getByText('加入/创建企业')).toBeVisible()
  // Absence is checked after the person's name is visible; on a page still loading, a count of
  // zero would pass too early.
  await expect(top(page).getByText('产品相关公司')).toHaveCount(0)
  await expect(top(page).getByTestId('company-card')).toHaveCount(0)
})

test('the module alone: "测试菜单" → "登录" → password → "登录成功" → account home', async ({ page }) => {
  await page.goto('/harness.html?h=account_test_menu')
  await expect.poll(() => topRoute(page)).toBe('/testMenu')
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('测试菜单')
  await top(page).getByRole('button', { name: '登录' }).click()
  await expect.poll(() => topRoute(page)).toBe('/login/loginPage')
  const login = top(page)
  await login.locator('input').nth(0).fill('13800000001')
  await login.locator('input').nth(1).fill('Lab12345')
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('/account_center/accountCenterPage')
  // One page left in the navigator means that the test menu and the login page are gone from the
  // stack, so going back cannot lead to them.
  expect(await page.locator('.navigator-host__page').count()).toBe(1)
  await expect(top(page).getByText('张建国')).toBeVisible()
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('山西晋能煤质检测有限公司')

  const [signIn] = await double.journal('/vup-user/login/loginPwd')
  // The password travels as 32 hexadecimal digits, not as typed. Comparing the whole body also
  // fails on any additional field.
  expect(signIn.body).toEqual({ productCode: 'vup-corvane-app', pwd: expect.stringMatching(/^[0-9a-f]{32}$/), userMobile: '13800000001' })
  expect(signIn.headers['version-number']).toBe('11')
  const token = await page.evaluate(() => localStorage.getItem('sp.user_center_token'))
  expect(token).toMatch(/^tok-U001-/)
  // A single user request, carrying the new token: the token was stored before the account home
  // loaded.
  expect((await double.journal('/vup-user/login/getLoginUser')).map((r) => r.headers.token)).toEqual([token])
})
