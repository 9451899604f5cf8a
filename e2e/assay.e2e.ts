/*
 * Checks the assay list, the detail pages of one batch, the filter and search, and the scanner.
 * The expected sheets are computed from the double's seeded state, while the list requests are
 * read back from its journal, oldest first, so at(-1) is the newest. The list fills in two steps,
 * the whole day and then the latest batch, and openAssayTab waits for the second before a test
 * goes on. The scanning test brings its own browser and therefore signs in a second time.
 */
import { test, expect, type Browser, type Page } from '@playwright/test'

import { double } from './support/double.ts'
import { phoneFilming } from './support/camera_phone.ts'
import { signedIn } from './support/signed_in.ts'

// The "化验" tab of a signed-in laboratory user, against the seeded assay sheets of the double.
const PAGE_PATH = '/vup-quality/app/assaySheet/pageAssaySheet'
const LATEST_PATH = '/vup-quality/app/assaySheet/getLatestBatchNo'
const RESULTS_PATH = '/vup-quality/app/assaySheet/getAssaySheetDataDetail'
/**
 * The laboratory must be the one this token's user works in, because batchOfToday uses it to pick
 * the sheets the app is expected to show.
 */
const USER = { token: 'token-all-areas', labNo: 'L001' }

interface AssaySheet {
  assaySheetNo: string
  sampleNo: string
  labNo: string
  batchNo: string
  batchSerialNo: string
  assayBeginTime: string
}

/**
 * Selects the page that is not marked as covered. Actions on it need a single match, so pages
 * lower in the stack have to carry the covered class.
 */
const top = (page: Page) => page.locator('.navigator-host__page:not(.navigator-host__page--covered)')
const rows = (page: Page) => top(page).locator('[data-test=assay-item]')

/** Today in Shanghai, "yyyy-MM-dd". */
const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)

async function bodies(): Promise<Record<string, unknown>[]> {
  return (await double.journal(PAGE_PATH)).map((e) => e.body as Record<string, unknown>)
}

/** Today's sheets of one batch of the user's laboratory, in sheet-number order (the batch's order). */
async function batchOfToday(batchNo: string): Promise<AssaySheet[]> {
  // The state is a record of sheets, so its values are filtered by laboratory, batch and day. A
  // begin time starts with the date, which makes a prefix test enough.
  const all = Object.values(await double.state<Record<string, AssaySheet>>('assaySheets'))
  return all
    .filter((s) => s.labNo === USER.labNo && s.batchNo === batchNo && s.assayBeginTime.startsWith(today()))
    .sort((a, b) => a.assaySheetNo.localeCompare(b.assaySheetNo))
}

/** Opens the app on its first area and taps "化验"; resolves once the latest batch's sheets show. */
async function openAssayTab(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByRole('tab', { name: '化验' }).click()
  await expect(top(page).locator('.assay-page')).toBeVisible({ timeout: 15_000 })
  // Until a request has been made, at(-1) is undefined and the poll simply goes on. Waiting for
  // batch 3 keeps the row count below from being judged before the second request was sent.
  await expect.poll(async () => (await bodies()).at(-1)?.batchNo).toBe('3')
  await expect(rows(page)).toHaveCount(3)
}

test.beforeEach(async ({ page }) => {
  await double.reset()
  // Follows the reset and precedes the first page load, which openAssayTab performs.
  await signedIn(page, USER.token)
})

test('the tab lists today, then today\'s latest batch; a sheet opens among its batch with its results', async ({ page }) => {
  await openAssayTab(page)
  // Taken once so that both expected requests carry the same day. The clock is shifted by eight
  // hours first: at 17:00 UTC it reads 01:00 of the next day, and that date is used.
  const day = today()
  expect(await bodies()).toEqual([
    { page: 1, pageSize: 10, assayTimeBegin: `${day} 00:00`, assayTimeEnd: `${day} 23:59`, sampleNo: null, batchNo: null },
    { page: 1, pageSize: 10, assayTimeBegin: `${day} 00:00`, assayTimeEnd: `${day} 23:59`, sampleNo: null, batchNo: '3' },
  ])
  expect((await double.journal(LATEST_PATH)).map((e) => e.query)).toEqual([{ labNo: USER.labNo }])
  // The second of three sheets is opened on purpose, since it has a neighbour on both sides and
  // both arrows must be active.
  const batch = await batchOfToday('3')
  const second = rows(page).filter({ hasText: `编码：${batch[1].sampleNo}` })
  await expect(second).toContainText('化验时间：')
  await expect(second).toContainText(`批次号${batch[1].batchSerialNo}`)
  await expect(second).toContainText('化验项发热量、灰熔融性、灰分、全水')

  // Clears the list requests, so the journal from here on holds what opening the sheet causes.
  await double.clearJournal()
  await second.click()
  await expect(top(page).getByText('化验单详情')).toBeVisible()
  // Resolved anew at each use, so after a step to the previous sheet it points at the page that
  // has become current.
  const current = top(page).locator('[data-test=assay-page][data-current=true]')
  const pages = top(page).locator('[data-test=assay-page]')
  await expect(pages.nth(1)).toHaveAttribute('data-current', 'true')
  const previous = top(page).getByTestId('assay-previous')
  const next = top(page).getByTestId('assay-next')
  await expect(previous).toHaveAttribute('aria-disabled', 'false')
  await expect(next).toHaveAttribute('aria-disabled', 'false')
  await expect(top(page).getByTestId('assay-batch')).toHaveText(batch[1].batchSerialNo)
  for (const text of ['5500Kcal/kg', '1250℃', '12.5%', '--', '1.0002 g']) await expect(current.getByText(text, { exact: true })).toBeVisible()
  // One weight for each of the four assay items named on the list row.
  await expect(current.getByText('样重')).toHaveCount(4)
  await expect(current.getByText('待提交')).toBeVisible()
  await expect(current.getByRole('img', { name: batch[1].sampleNo })).toBeVisible()
  // The three pages of the batch are all built: one results call each.
  await expect.poll(async () => (await double.journal(RESULTS_PATH)).map((e) => e.query.assaySheetNo).sort()).toEqual(batch.map((s) => s.assaySheetNo))

  await previous.click()
  await expect(pages.nth(0)).toHaveAttribute('data-current', 'true')
  // The first sheet of the batch has nothing before it, so the arrow is disabled and grey while
  // the other keeps its dark colour.
  await expect(previous).toHaveAttribute('aria-disabled', 'true')
  await expect(previous).toHaveCSS('color', 'rgb(201, 205, 212)')
  await expect(next).toHaveCSS('color', 'rgb(51, 60, 76)')
  await expect(current.getByText('待复核')).toBeVisible()
  await expect(current.getByText('5210Kcal/kg', { exact: true })).toBeVisible()
})

test('the filter sheet sends the batch and the date, and the search box searches as typed', async ({ page }) => {
  await openAssayTab(page)
  await top(page).getByRole('button', { name: '筛选' }).click()
  const sheet = page.locator('[data-test=assay-filter]')
  await expect(sheet.getByTestId('date-single')).toHaveText(today())
  await expect(sheet.getByTestId('time-range-box')).toHaveText('00:00-23:59')
  // The box is filled with the batch that the tab chose by itself, not with something the user
  // typed.
  await expect(sheet.getByPlaceholder('请输入批次')).toHaveValue('3')
  await sheet.getByRole('button', { name: '重置' }).click()
  await expect(sheet.getByTestId('date-single')).toHaveText('选择时间')
  const batchBox = sheet.getByPlaceholder('请输入批次')
  // Traced key by key: 2 is taken, x is dropped, 9 fills the second place and 5 finds no room,
  // which leaves "29".
  await batchBox.pressSequentially('2x95')
  // Digits only, two at most.
  await expect(batchBox).toHaveValue('29')
  await batchBox.fill('2')
  await sheet.getByTestId('date-single').click()
  // The date picker opens over the filter sheet, so the last sheet is the one to confirm.
  // Confirming without choosing takes today.
  await page.locator('.bottom-sheet').last().getByTestId('sheet-confirm').click()
  await expect(sheet.getByTestId('date-single')).toHaveText(today())
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect.poll(async () => (await bodies()).at(-1)).toEqual({
    page: 1,
    pageSize: 10,
    assayTimeBegin: `${today()} 00:00`,
    assayTimeEnd: `${today()} 23:59`,
    sampleNo: null,
    batchNo: '2',
  })
  const batch = await batchOfToday('2')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText(batch[0].sampleNo)

  await top(page).getByRole('button', { name: '搜索' }).click()
  const box = top(page).getByPlaceholder('请输入化验单编号或批次号')
  // Opening the search page must not put the cursor in the box by itself.
  await expect(box).not.toBeFocused()
  await box.fill(batch[0].batchSerialNo)
  // The typed batch serial number also travels in sampleNo, and the batch chosen in the filter is
  // dropped. No key or button confirms the search; filling the box is enough.
  await expect.poll(async () => (await bodies()).at(-1)).toMatchObject({ sampleNo: batch[0].batchSerialNo, batchNo: null })
  await expect(rows(page)).toHaveCount(1)
})

test.describe('scanning on the tab', () => {
  let browser: Browser | undefined

  test.afterAll(async () => {
    // The browser is kept outside the test so that it is closed even when the test fails; it is
    // undefined if the phone was not set up.
    await browser?.close()
  })

  test('opens the search page with the code, searched as read', async () => {
    await double.reset()
    // The code must be known before the phone starts, because the camera is given it at creation.
    const sheet = (await batchOfToday('2'))[0]
    const phone = await phoneFilming(sheet.sampleNo)
    browser = phone.browser
    const page = phone.page
    // This page belongs to the phone's own browser, so the sign-in made on the fixture page does
    // not reach it.
    await signedIn(page, USER.token)
    await openAssayTab(page)
    await top(page).getByRole('button', { name: '扫码' }).click()
    await expect(top(page).getByPlaceholder('请输入化验单编号或批次号')).toHaveValue(sheet.sampleNo)
    await expect.poll(async () => (await bodies()).at(-1)).toMatchObject({ sampleNo: sheet.sampleNo, batchNo: null })
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page)).toContainText(sheet.sampleNo)
  })
})
