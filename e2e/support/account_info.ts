// The account info page reached the way a person does: "我的" → "账户中心" → "账号信息".
import { expect, type Locator, type Page } from '@playwright/test'

const top = (page: Page): Locator => page.locator('.navigator-host__page').last()
const topRoute = (page: Page) => top(page).getAttribute('data-route')

/** Signs in with the seeded `token` on the first load only (a test may clear it later) and opens account info. */
export async function openAccountInfo(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('sp.privatePermission', 'true')
    localStorage.setItem('sp.userToken', t)
  }, token)
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('/home')
  await top(page).locator('.home__bar').getByRole('tab', { name: '我的' }).click()
  await top(page).getByRole('button', { name: '账户中心' }).click()
  await expect.poll(() => topRoute(page)).toBe('/account_center/accountCenterPage')
  await top(page).getByRole('button', { name: '账号信息' }).click()
  await expect.poll(() => topRoute(page)).toBe('/account_center/AccountInfoPage')
}
