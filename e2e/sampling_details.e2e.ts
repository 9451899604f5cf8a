/*
 * Each test brings one seeded record to a known page, performs an action on it as a user would,
 * and then compares the screen with the request in the double's journal or with the record the
 * double now stores. Records are reached through the search page, which keeps the tests
 * independent of where a record stands in the lists. The double is reset before each test because
 * the actions change records for good: a received or rejected one couldn't be used again.
 */
import { test, expect, type Browser, type Page } from '@playwright/test'

import { double } from './support/double.ts'
import { items, openSamplingTab, pane, top } from './support/sampling_tab.ts'
import { phoneFilming } from './support/camera_phone.ts'

// A sampling record's details page and its actions, against the double's seeded cases.
const RECEIVE_PATH = '/vup-quality/app/samplingRecord/updateReceiveConfirm'
const REJECTION_PATH = '/vup-quality/app/samplingRecord/updateSamplingRejection'
const COMPLETE_PATH = '/vup-quality/app/samplingRecord/updateSamplingComplete'
const UPLOAD_PATH = '/vup-message/file/uploadForm'
// Seeded cases: to sample (laboratory, urgent), sampled (laboratory), sampled and brought in.
const TO_SAMPLE = 'CY202501019001'
const SAMPLED = 'CY202501019003'
const BROUGHT_IN = 'CY202501019005'
// A tiny PNG, as the camera would hand over.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

interface SamplingRecord {
  samplingNo: string
  samplingStatus: number
  cancelType: number | null
  cancelReason: string | null
  cancelImageUrlList?: string[]
}

const card = (page: Page) => top(page).getByTestId('status-card')
const slots = (page: Page) => top(page).locator('[data-test=details-slot]')

/**
 * The state is fetched on each call, so a result shows the record as it was at that moment and has
 * to be read again after an action. An unknown number gives undefined.
 */
async function record(samplingNo: string): Promise<SamplingRecord | undefined> {
  return (await double.state<Record<string, SamplingRecord>>('samplingRecords'))[samplingNo]
}

/** Finds a record by its number on the search page and opens its details. */
async function openDetails(page: Page, samplingNo: string): Promise<void> {
  // The wait for a single row matters: until the search has been answered, the first row may
  // belong to the unfiltered list, and the click would open the wrong record. The last check
  // confirms that the right one is open.
  await top(page).getByRole('button', { name: '搜索' }).click()
  await top(page).getByPlaceholder('请输入样品名称').fill(samplingNo)
  await expect(items(page)).toHaveCount(1)
  await items(page).first().click()
  await expect(top(page).getByText('采样详情')).toBeVisible()
  await expect(top(page).getByTestId('details-rows').first()).toContainText(samplingNo)
}

test.beforeEach(async () => {
  await double.reset()
})

test('"确认收样" on a list item: the result dialog, then the record leaves the list', async ({ page }) => {
  await openSamplingTab(page)
  await top(page).getByRole('tab', { name: '已采样' }).click()
  const first = items(page).first()
  await expect(first.getByRole('button', { name: '确认收样' })).toBeVisible()
  // The number is read before the receipt. Afterwards the record leaves the list, and `first`
  // would resolve to the next row.
  const samplingNo = ((await first.locator('.sampling-item__no').textContent()) ?? '').replace('编码：', '').trim()
  // Two quick taps send one receipt.
  await first.getByRole('button', { name: '确认收样' }).dblclick()
  await expect(page.getByText('收样成功')).toBeVisible()
  await expect(page.getByText(/^此样品优先级为：\d+$/)).toBeVisible()
  // The comparison covers the whole journal of this path, so a second receipt from the double
  // click would fail it.
  expect((await double.journal(RECEIVE_PATH)).map((e) => e.body)).toEqual([{ samplingNo }])
  await page.getByText('我知道了').click()
  await expect(page.getByText('收样成功')).toBeHidden()
  await expect(pane(page).getByText(`编码：${samplingNo}`)).toHaveCount(0)
  expect((await record(samplingNo))?.samplingStatus).toBe(3)
})

test('a record to sample: its bar, "更多", then "采样完成" makes it sampled', async ({ page }) => {
  await openSamplingTab(page)
  await openDetails(page, TO_SAMPLE)
  await expect(card(page)).toContainText('待采样')
  await expect(card(page).locator('img.net-image')).toHaveAttribute('src', /priority_urgent\.svg$/)
  // Given an array, toHaveText checks the number of slots and their order as well as each text.
  await expect(slots(page)).toHaveText(['更多', '修改信息', '采样完成', '打印条码'])
  await slots(page).first().getByText('更多').click()
  await expect(page.locator('.van-popover__action')).toHaveText(['取消采样', '复制数据'])
  await page.locator('.van-popover__action').first().click()
  await expect(page.getByText('确认取消此采样吗？')).toBeVisible()
  // Several dialogs may exist in the DOM at once, so :visible picks the open one. Backing out here
  // leaves the record to be sampled, which the completion below depends on.
  await page.locator('.dialog-tip__cancel:visible').click()
  await expect(page.getByText('确认取消此采样吗？')).toBeHidden()

  await slots(page).getByText('采样完成').click()
  await expect(page.getByText('确认已完成此采样吗？')).toBeVisible()
  await page.locator('.dialog-tip__confirm:visible').click()
  await expect(page.getByText('确认已完成此采样吗？')).toBeHidden()
  await expect(card(page)).toContainText('已采样')
  await expect(slots(page)).toHaveText(['复制数据', '拒收样品', '确认收样', '打印条码'])
  // This call carries the number in its query, unlike the receipt, which sends it in the body.
  expect((await double.journal(COMPLETE_PATH)).map((e) => e.query)).toEqual([{ samplingNo: TO_SAMPLE }])
})

test('a sampled record: rejection asks for a reason, then goes with the photo', async ({ page }) => {
  await openSamplingTab(page)
  await openDetails(page, SAMPLED)
  await slots(page).getByText('拒收样品').click()
  const sheet = page.getByTestId('reject-sheet')
  await expect(sheet.getByText('请填写拒收原因')).toBeVisible()
  await sheet.getByText('确认拒收').click()
  await expect(page.getByText('请输入拒收原因')).toBeVisible()
  // A rejection without a reason stops at the message, so nothing may have reached the double yet.
  expect(await double.journal(REJECTION_PATH)).toEqual([])

  await sheet.getByPlaceholder('请输入').fill('样品包装破损')
  // The wait for the file chooser starts before the click that opens it, and its promise is
  // awaited afterwards. Started after the click it could miss the event, and awaited before the
  // click it would never resolve.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '添加' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(sheet.locator('img')).toHaveCount(1)
  // The sheet takes one photo: once it is there, the button for adding another is gone.
  await expect(sheet.getByRole('button', { name: '添加' })).toHaveCount(0)
  const [upload] = await double.journal(UPLOAD_PATH)
  expect(upload).toBeDefined()

  await sheet.getByText('确认拒收').click()
  await expect(sheet).toBeHidden()
  await expect(card(page)).toContainText('已取消')
  await expect(card(page)).toContainText('拒收取消')
  await expect(top(page).getByTestId('details-rows').first()).toContainText('样品包装破损')
  // Read from the double after the sheet has closed, this shows that the reason and the photo were
  // stored and not merely displayed.
  const saved = await record(SAMPLED)
  expect(saved).toMatchObject({ samplingStatus: 2, cancelType: 1, cancelReason: '样品包装破损' })
  expect(saved?.cancelImageUrlList).toHaveLength(1)
})

test.describe('"继续收样"', () => {
  // phoneFilming hands back a browser that the caller has to close. Each is pushed here as soon as
  // it exists, so afterAll closes it even when a later step of the test fails.
  const browsers: Browser[] = []

  test.afterAll(async () => {
    await Promise.all(browsers.map((b) => b.close()))
  })

  test('from a details page replaces it with the scanned record: one details page stays', async () => {
    // The camera shows a different record from the one opened by hand, so finding the SAMPLED
    // number in the details proves that the page changed.
    const { browser, page } = await phoneFilming(SAMPLED)
    browsers.push(browser)
    await openSamplingTab(page)
    await openDetails(page, BROUGHT_IN)
    // The first two slots are present but have no text, so the array needs an empty string for
    // each.
    await expect(slots(page)).toHaveText(['', '', '确认收样', '拒收样品'])
    await slots(page).getByText('确认收样').click()
    await expect(page.getByText('收样成功')).toBeVisible()
    // No priority was given to this sample.
    await expect(page.getByText('此样品优先级为：')).toHaveCount(0)
    await page.getByText('继续收样').click()
    await expect(top(page).getByTestId('details-rows').first()).toContainText(SAMPLED)
    await expect(page.getByText('收样成功')).toBeHidden()
    // This counts over the whole document and not just the uppermost page, so a details page left
    // covered underneath would be counted too.
    await expect(page.locator('.details-page')).toHaveCount(1)
    await expect(card(page)).toContainText('已采样')
    // Back leaves the details for the search page under it.
    await page.goBack()
    await expect(top(page).locator('.sampling-search')).toBeVisible()
  })
})
