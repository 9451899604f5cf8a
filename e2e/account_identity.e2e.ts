/*
 * Walks the real-name identity pages in a browser with a different seeded person for each starting
 * state: no card yet, a stored card and a verified one. Which road the app took is read from two
 * places, the state shown on the page and the save request found in the double's journal. A card
 * accepted as recognised is saved through one path, an edited one through the audit path. The
 * e-signature is completed by patching the double's flow record, since the test does not operate
 * the signing page itself.
 */
import { test, expect, type Page } from '@playwright/test'

import { openAccountInfo } from './support/account_info.ts'
import { double } from './support/double.ts'

// The real-name identity from "实名信息" of the account info page, against the double's seeded people:
// the recognition road through the e-signature step, the manual road, and a renewal of the validity dates.
const SAVE_CARD_PATH = '/vup-user/user/idCard/saveUserIdCardInfo'
/**
 * The manual road's path. Tests look at both journals where it matters, because an entry in one
 * does not rule out an entry in the other.
 */
const SAVE_AUDIT_PATH = '/vup-user/user/idCard/saveUserIdCardAuditRecord'
/**
 * Both sides of the card send these same bytes; the file name passed to uploadSide is what differs
 * between the two uploads.
 */
const PICTURE = { mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]) }

/**
 * Selects the page that is not covered by another one. If two pages were uncovered at once, the
 * strict locators built on it would fail.
 */
const top = (page: Page) => page.locator('.navigator-host__page:not(.navigator-host__page--covered)')
const topRoute = (page: Page) => top(page).getAttribute('data-route')
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Only the start of the name is fixed, since the row also carries the state, such as 未认证 or 已认证,
 * that the tests read from it.
 */
const realNameRow = (page: Page) => top(page).getByRole('button', { name: /^实名信息/ })

/**
 * Serves either side: the caption picks the side. The file chooser is awaited from before the
 * album row is tapped, so its event cannot be missed.
 */
async function uploadSide(page: Page, caption: string, fileName: string): Promise<void> {
  await top(page).getByRole('button', { name: caption }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.bottom-dialog__row', { hasText: '相册' }).click()
  await (await chooser).setFiles({ name: fileName, ...PICTURE })
}

test.beforeEach(async () => {
  await double.reset()
})

test('a first card read as it is: consent, the e-signature step in the browser, then 认证成功', async ({ page }) => {
  await openAccountInfo(page, 'token-idcard-new')
  await expect(realNameRow(page)).toContainText('未认证')
  await realNameRow(page).click()
  await expect(top(page).getByText('请确保证件边框完整、字体清晰、亮度均匀')).toBeVisible()
  // The name cannot be typed before a picture has been read; the recognised values fill the fields
  // below.
  await expect(top(page).getByPlaceholder('请输入真实姓名')).toBeDisabled()

  await uploadSide(page, '点击上传人像面', 'face.jpg')
  await expect(top(page).getByPlaceholder('请输入真实姓名')).toHaveValue('赵文静')
  await expect(top(page).getByPlaceholder('请输入身份证号')).toHaveValue('140105199003152113')
  await uploadSide(page, '点击上传国徽面', 'back.jpg')
  await expect(top(page).getByText('2021.03.15')).toBeVisible()
  await expect(top(page).getByText('2041.03.15')).toBeVisible()

  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.confirm-dialog__message')).toContainText('《中华人民共和国网络安全法》')
  // The signing page opens as a new page of the browser context, so the wait has to start before
  // the confirming tap.
  const popup = page.context().waitForEvent('page')
  await page.locator('.confirm-dialog__confirm', { hasText: '确定' }).click()
  // Polled, because a new page can report a blank address until its navigation has begun.
  await expect.poll(async () => (await popup).url()).toMatch(/\/pages\/esign\.html\?flow=U201-/)
  await expect(top(page).getByText('认证中', { exact: true })).toBeVisible()
  expect((await double.journal(SAVE_CARD_PATH)).map((e) => (e.body as { name: string }).name)).toEqual(['赵文静'])

  // The flow is still unfinished at this point, so the first tap must be turned down and leave the
  // person on the page.
  await top(page).getByRole('button', { name: '我已完成认证' }).click()
  await expect(toast(page)).toHaveText('认证未完成，请继续实名认证')
  // The button takes one tap a second: tap again only once the toast has gone, which takes longer.
  await expect(toast(page)).toBeHidden()

  // Marks the flow of this person as finished on the double's side; the next tap asks again and
  // now succeeds.
  await double.patch('esignFlows', 'U201', { authFlowStatus: 1 })
  await top(page).getByRole('button', { name: '我已完成认证' }).click()
  await expect(top(page).getByText('认证成功')).toBeVisible()
  await top(page).getByRole('button', { name: '完成' }).click()
  await expect.poll(() => topRoute(page)).toBe('/account_center/AccountInfoPage')
  await expect(realNameRow(page)).toContainText('已认证')
})

test('one changed character of a stored card goes to manual review', async ({ page }) => {
  await openAccountInfo(page, 'token-idcard-stored')
  await realNameRow(page).click()
  const name = top(page).getByPlaceholder('请输入真实姓名')
  await expect(name).toHaveValue('钱志强')
  // Changing the last character alone, 强 to 刚, is enough to leave the recognition road.
  await name.fill('钱志刚')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(top(page).getByText('人工审核中')).toBeVisible()
  expect((await double.journal(SAVE_AUDIT_PATH)).map((e) => (e.body as { name: string }).name)).toEqual(['钱志刚'])
  // The empty journal proves that the edited card was not also saved directly.
  expect(await double.journal(SAVE_CARD_PATH)).toEqual([])
  await top(page).getByRole('button', { name: '我知道了' }).click()
  await expect.poll(() => topRoute(page)).toBe('/account_center/AccountInfoPage')
  await expect(realNameRow(page)).toContainText('认证中')
})

test('a verified person renews the validity dates without the consent dialog', async ({ page }) => {
  await openAccountInfo(page, 'token-idcard-verified')
  await expect(realNameRow(page)).toContainText('已认证')
  await realNameRow(page).click()
  await expect(top(page).getByText('认证成功')).toBeVisible()
  await expect(top(page).getByText('身份证即将到期，请及时更新')).toBeVisible()
  // The verified view masks all but the last character of the name, while the renewal form below
  // shows it in full.
  await expect(top(page).getByText('**燕')).toBeVisible()
  await top(page).getByRole('button', { name: '更新身份证有效期' }).click()
  await expect(top(page).getByPlaceholder('请输入真实姓名')).toHaveValue('吴晓燕')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(top(page).getByText('认证成功')).toBeVisible()
  await expect(top(page).getByText('身份证即将到期，请及时更新')).toBeHidden()
  // Checked after the success page has appeared, when a consent dialog would already have had to
  // be answered.
  await expect(page.locator('.confirm-dialog__message')).toHaveCount(0)
  // A renewal with unchanged details goes through the direct save, once, and not to the audit.
  expect(await double.journal(SAVE_CARD_PATH)).toHaveLength(1)
})
