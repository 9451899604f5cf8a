/*
 * Exercises the widgets on a harness page and reads their effects from the DOM, from result texts
 * the page shows beside them and, for the upload, from the double's journal. The double is reset
 * and the page loaded anew before each test, so ticks and counters start from the same point.
 * Several tests send clicks from inside the page or composition events over the browser's
 * debugging protocol, because ordinary Playwright actions wait too long or do not compose text.
 * The tap() calls need a browser context with touch enabled.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'

import { double } from './support/double.ts'

// The account center's widget kit on its test-only harness page, in the double's theme.

const UPLOAD_PATH = '/vup-message/file/uploadForm'
// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * The inner locator starts from the page because "has" is evaluated inside each row; one built
 * from the tree would look for the tree within the row and match nothing. The anchored pattern
 * keeps a title from matching a longer one that contains it.
 */
const rowOf = (tree: Locator, title: string): Locator => tree.locator('.tree-row__line').filter({ has: tree.page().locator('.tree-row__title', { hasText: new RegExp(`^${title}$`) }) })
const boxOf = (tree: Locator, title: string): Locator => rowOf(tree, title).locator('.my-check-box')

async function open(page: Page): Promise<void> {
  await page.goto('/harness.html?h=account_widgets')
  await expect(page.getByTestId('menu-tree')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // The reset comes first so that the page load is already served from the fresh state.
  await double.reset()
  await open(page)
})

test('productMenu: ticking 前端组 ticks 研发部 and 总公司; the locked 市场部 ignores taps', async ({ page }) => {
  const tree = page.getByTestId('menu-tree')
  await boxOf(tree, '前端组').tap()
  for (const title of ['前端组', '研发部', '总公司']) await expect(boxOf(tree, title)).toHaveAttribute('aria-checked', 'true')
  // Ticking climbs from a node to its ancestors but does not spread to the sibling under the same
  // parent.
  await expect(boxOf(tree, '后端组')).toHaveAttribute('aria-checked', 'false')
  // "force" skips Playwright's own readiness checks, so the tap is sent even if the locked box
  // counts as disabled, and it is the widget that has to ignore it.
  await boxOf(tree, '市场部').tap({ force: true })
  await expect(boxOf(tree, '市场部')).toHaveAttribute('aria-checked', 'true')
  // 市场部 is ticked but locked, so it is not reported.
  await expect(page.getByTestId('menu-count')).toHaveText('3')
})

test('single: only the last tick stays, and the locked 市场部 keeps its tick', async ({ page }) => {
  const tree = page.getByTestId('single-tree')
  await boxOf(tree, '前端组').tap()
  await boxOf(tree, '后端组').tap()
  await expect(boxOf(tree, '前端组')).toHaveAttribute('aria-checked', 'false')
  await expect(boxOf(tree, '后端组')).toHaveAttribute('aria-checked', 'true')
  await expect(boxOf(tree, '市场部')).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByTestId('single-checked')).toHaveText('后端组')
})

test('search shows a match with its ancestors and hides the rest; a title tap folds a node', async ({ page }) => {
  const tree = page.getByTestId('menu-tree')
  await page.getByTestId('search').locator('input').fill('后端')
  await expect(rowOf(tree, '后端组')).toBeVisible()
  await expect(rowOf(tree, '研发部')).toBeVisible()
  await expect(rowOf(tree, '前端组')).toBeHidden()
  await expect(rowOf(tree, '市场部')).toBeHidden()
  // The search is cleared before folding, so that the row missing afterwards is missing because of
  // the fold and not the filter.
  await page.getByTestId('search').locator('input').fill('')
  await rowOf(tree, '研发部').locator('.tree-row__tap').tap()
  // Count 0 requires the folded child to be gone from the DOM, whereas toBeHidden above also
  // accepts a row that is present but not visible.
  await expect(rowOf(tree, '前端组')).toHaveCount(0)
  await expect(rowOf(tree, '市场部')).toBeVisible()
})

test('"张三" typed through the input method stays whole in the "[一-龥]" name field; letters are dropped on commit', async ({ page }) => {
  const input = page.getByTestId('name').locator('input')
  await input.focus()
  const ime = await page.context().newCDPSession(page)
  await ime.send('Input.imeSetComposition', { text: 'zhang', selectionStart: 5, selectionEnd: 5 })
  // The Latin letters must survive while the composition is open, although the field accepts only
  // Chinese characters. Filtering them at this stage would break the input method halfway through
  // a word.
  await expect(input).toHaveValue('zhang')
  await ime.send('Input.insertText', { text: '张' })
  await ime.send('Input.imeSetComposition', { text: 'san', selectionStart: 3, selectionEnd: 3 })
  await expect(input).toHaveValue('张san')
  await ime.send('Input.insertText', { text: '三' })
  await expect(page.getByTestId('name-value')).toHaveText('张三')
  // These are ordinary key presses without a composition, so the filter applies at once and the
  // value stays "张三".
  await input.pressSequentially('ab')
  await expect(input).toHaveValue('张三')
  await expect(page.getByTestId('name-value')).toHaveText('张三')
})

test('BottomButtons: 项目1, 项目2 and 更多, whose sheet lists 项目3–5 and 取消; a row closes the sheet and runs', async ({ page }) => {
  const bar = page.getByTestId('bottom-buttons')
  // Of the five actions two get their own button and the other three move behind "更多", which makes
  // three buttons here and four rows in the sheet with "取消".
  await expect(bar.locator('.bottom-buttons__button')).toHaveText(['项目1', '项目2', '更多'])
  await bar.getByText('更多').tap()
  const rows = page.locator('.bottom-buttons__sheet .bottom-buttons__row')
  await expect(rows).toHaveText(['项目3', '项目4', '项目5', '取消'])
  await rows.filter({ hasText: '项目5' }).tap()
  await expect(page.locator('.bottom-buttons__sheet')).toBeHidden()
  await expect(page.getByTestId('sheet-result')).toHaveText('项目5')
})

test('ConfirmDialog: "确定" runs once however quickly it is tapped; "取消" runs nothing', async ({ page }) => {
  await page.getByTestId('confirm').tap()
  const confirm = page.locator('.confirm-dialog__confirm')
  await expect(page.locator('.confirm-dialog__message')).toHaveText('确定删除该职位吗？')
  // Both clicks run in one synchronous call, so the dialog cannot be removed between them by a
  // later task. The guard against a second run must therefore take effect within the first click.
  await confirm.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect(page.locator('.confirm-dialog')).toHaveCount(0)
  await expect(page.getByTestId('confirm-count')).toHaveText('1')
  await page.getByTestId('confirm').tap()
  await page.locator('.confirm-dialog__cancel').tap()
  await expect(page.locator('.confirm-dialog')).toHaveCount(0)
  // The counter still holds the 1 from the first half, so an unchanged value shows that "取消" ran
  // nothing.
  await expect(page.getByTestId('confirm-count')).toHaveText('1')
})

test('the main button keeps its one-second gate across a redraw', async ({ page }) => {
  const button = page.getByTestId('main-button')
  // Clicking from inside the page avoids Playwright's waiting, which helps the second click fall
  // within the one-second gate.
  await button.evaluate((el: HTMLElement) => el.click())
  await page.getByTestId('redraw').tap()
  await expect(button).toHaveText('提交')
  // This click comes after the redraw but inside the gate. A gate kept in state that the redraw
  // throws away would let it through and give 2.
  await button.evaluate((el: HTMLElement) => el.click())
  await expect(page.getByTestId('tap-count')).toHaveText('1')
  // The click is repeated until the gate has opened and one gets through. The short inner timeout
  // lets a round with an ignored click fail quickly and start over, within three seconds
  // altogether.
  await expect(async () => {
    await button.evaluate((el: HTMLElement) => el.click())
    await expect(page.getByTestId('tap-count')).toHaveText('2', { timeout: 100 })
  }).toPass({ timeout: 3000 })
})

test('spinner, overlay, child page with "取消", and the title-bar styles', async ({ page }) => {
  await page.getByTestId('spinner').tap()
  // The spinner must first appear and then leave without further input; checking only for its
  // absence would also pass if it had not been shown.
  await expect(page.locator('.dialog-loading')).toHaveCount(1)
  await expect(page.locator('.dialog-loading')).toHaveCount(0)
  await page.getByTestId('open-child').tap()
  await expect(page.getByTestId('child-page')).toBeVisible()
  await page.getByTestId('child-page').getByText('取消').tap()
  await expect(page.getByTestId('child-result')).toHaveText('(返回)')
  const bar = page.getByTestId('app-bar')
  await expect(bar).toHaveCSS('background-color', 'rgb(31, 89, 239)')
  await page.getByTestId('bar-style-2').tap()
  await expect(page.getByTestId('app-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await page.getByTestId('bar-style-3').tap()
  await expect(page.getByTestId('app-bar')).toHaveCSS('background-image', 'none')
})

test('"相册" with a file uploads it into the module\'s folder and shows the returned picture', async ({ page }) => {
  await double.clearJournal()
  await page.getByTestId('pick-image').tap()
  await expect(page.locator('.bottom-dialog__row').getByText('恢复默认')).toBeVisible()
  // The wait is set up before the tap, because a chooser event fired before anyone listens would
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.bottom-dialog__row').getByText('相册', { exact: true }).tap()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG })
  const picture = page.getByTestId('pick-image').locator('img')
  await expect(picture).toHaveAttribute('src', /\/oss\/uploads\/account_center\/\d+-avatar\.png$/)
  // A picture that fails to load has a natural width of 0, so 1 proves that the one-pixel PNG was
  // fetched and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  const sent = await double.journal(UPLOAD_PATH)
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ method: 'POST', body: { multipart: { dir: 'account_center', file: { filename: 'avatar.png' } } } })
})
