/*
 * These tests compute what the sampling lists ought to show from the double's stored records, then
 * compare that with the rows drawn, the tab badges and the request bodies in the journal. Each
 * test starts from a reset double and a signed-in page, and opens the tab before doing anything
 * else, so the first journal entry is the unfiltered "全部" list. Requests and redraws happen after
 * a tap returns, so most comparisons poll until they hold. Plain reads of the rows or the journal
 * are placed after something that has already waited. The scanning tests run on a separate page
 * with a filmed camera, which has to sign in for itself.
 */
import { test, expect, type Page } from '@playwright/test'

import { filmingPhones } from './support/camera_phone.ts'
import { double } from './support/double.ts'
import { signedIn as withToken } from './support/signed_in.ts'

// The sampling tab of a signed-in laboratory user, against the seeded records of the double.
const PAGE_PATH = '/vup-quality/app/samplingRecord/pageSamplingSheet'
const DETAIL_PATH = '/vup-quality/app/samplingRecord/getSamplingSheetDetail'
/**
 * The token decides who the page is signed in as, while userNo and labNo are used here to work out
 * the expected records. The three have to describe the same user, or the expected lists will
 * differ from the shown ones.
 */
const USER = { token: 'token-all-areas', userNo: 'U001', labNo: 'L001' }

interface SamplingRecord {
  samplingNo: string
  samplingStatus: number
  sampleTakerType: number | null
  samplingType: number
  customerName: string
  labNo: string
  createUserNo: string
  sampleTakerNo: string | null
  createTime: string
}

/**
 * An unset filter travels as null for the status and the types and as an empty string for the key
 * and the dates; the status null belongs to "全部".
 */
interface PageBody {
  page: number
  pageSize: number
  samplingStatus: number | null
  onlySelf: boolean
  searchKey: string
  samplingDateBegin: string
  samplingDateEnd: string
  sampleTakerType: number | null
  samplingTypes: number[] | null
}

const top = (page: Page) => page.locator('.navigator-host__page:not(.navigator-host__page--covered)')
const pane = (page: Page) => top(page).locator('[data-test=sampling-pane][data-current=true]')
const items = (page: Page) => pane(page).locator('[data-test=sampling-item]')
/**
 * The name is matched as a substring on purpose: the badge sits inside the tab, so its number can
 * become part of the accessible name, and an exact match would then fail.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })

async function bodies(): Promise<PageBody[]> {
  return (await double.journal(PAGE_PATH)).map((e) => e.body as PageBody)
}

/** The seeded records the signed-in user's lists can show, newest first. */
async function labRecords(): Promise<SamplingRecord[]> {
  // Sorting compares createTime as text with b before a, which puts the latest first as long as
  // the times share one fixed-width form. Slices of this result serve as the expected pages, so
  // the order matters as much as the filter.
  const all = Object.values(await double.state<Record<string, SamplingRecord>>('samplingRecords'))
  return all.filter((r) => r.labNo === USER.labNo).sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/**
 * allTextContents doesn't wait for rows to appear, so callers either poll this or first wait until
 * the list has settled.
 */
async function shownNumbers(page: Page): Promise<string[]> {
  const texts = await items(page).locator('.sampling-item__no').allTextContents()
  return texts.map((t) => t.replace('编码：', '').trim())
}

/** Rows the current list holds (it draws only the pages near the screen). */
async function rowsHeld(page: Page): Promise<number> {
  // A missing attribute gives Number(null), which is 0, so a poll on this goes on waiting and
  // doesn't throw.
  return Number(await pane(page).locator('.my-list').getAttribute('data-rows'))
}

// A page's rows are drawn a few per frame: scroll on once the page on hand is all drawn.
async function scrollToEnd(page: Page): Promise<void> {
  // The drawn rows are counted against data-rows inside the browser. Scrolling sooner would use a
  // scrollHeight that is still growing and stop short of the real end, so the next page might not
  // be asked for.
  const list = pane(page).locator('.my-list')
  await expect
    .poll(() => list.evaluate((el) => el.querySelectorAll('.my-list__chunk > *').length === Number((el as HTMLElement).dataset.rows)))
    .toBe(true)
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger dragging down from near the top of the list. */
async function pullDown(page: Page): Promise<void> {
  // The touches go through a DevTools protocol session, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const x = 187
  const from = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  // Twelve moves of 25 px take the finger from y 200 to y 500, so the list sees a gradual drag and
  // not one jump.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + step * 25 }] })
  }
  // A touchEnd must carry no touch points, which tells the browser that the finger was lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function signedIn(page: Page): Promise<void> {
  await withToken(page, USER.token)
}

/**
 * No tab is tapped here: the sampling tab is what the start address shows. The ten rows mean the
 * first page has been answered and drawn.
 */
async function openSamplingTab(page: Page): Promise<void> {
  await page.goto('/')
  await expect(top(page).locator('.sampling-page')).toBeVisible({ timeout: 15_000 })
  await expect(items(page)).toHaveCount(10)
}

// Signing in comes before any test body, so the token is in place when the first goto loads the
// page.
test.beforeEach(async ({ page }) => {
  await double.reset()
  await signedIn(page)
})

test('opens on "全部", and each tab loads its status with its badge on the selected tab only', async ({ page }) => {
  await openSamplingTab(page)
  const records = await labRecords()
  // Comparing the whole list also proves that opening makes exactly one request and that the other
  // tabs haven't loaded yet.
  expect(await bodies()).toEqual([
    {
      page: 1,
      pageSize: 10,
      samplingStatus: null,
      onlySelf: false,
      searchKey: '',
      samplingDateBegin: '',
      samplingDateEnd: '',
      sampleTakerType: null,
      samplingTypes: null,
    },
  ])
  expect(await shownNumbers(page)).toEqual(records.slice(0, 10).map((r) => r.samplingNo))
  await expect(top(page).locator('[data-test=tab-badge]:visible')).toHaveCount(0)

  // The badge is the total for a status and not the number of rows drawn, so it is checked against
  // the count of all the laboratory's records. The statuses used are 0 for "待采样", 1 for "已采样" and
  // 3 for "已收样".
  const count = (status: number) => records.filter((r) => r.samplingStatus === status).length
  await tab(page, '待采样').click()
  await expect(tab(page, '待采样').locator('[data-test=tab-badge]')).toHaveText(String(count(0)))
  await tab(page, '已采样').click()
  await expect(tab(page, '已采样').locator('[data-test=tab-badge]')).toHaveText(String(count(1)))
  // The other tab keeps its total but shows no badge while not selected.
  await expect(top(page).locator('[data-test=tab-badge]:visible')).toHaveCount(1)
  await expect(items(page).first().getByRole('button', { name: '确认收样' })).toBeVisible()
  await tab(page, '已收样').click()
  await expect(tab(page, '已收样').locator('[data-test=tab-badge]')).toHaveText(String(count(3)))
  await expect(items(page).first()).toContainText('收样时间：')

  expect((await bodies()).map((b) => b.samplingStatus)).toEqual([null, 0, 1, 3])
  // Back to a tab shown before: its list is kept, nothing is asked again.
  await tab(page, '全部').click()
  await expect(items(page)).toHaveCount(10)
  expect(await bodies()).toHaveLength(4)
})

test('pages to the end of a list, and a pull reloads it from page 1', async ({ page }) => {
  await openSamplingTab(page)
  const sampled = (await labRecords()).filter((r) => r.samplingStatus === 1)
  // With more than 20 records there are at least three pages, so the loop below scrolls more than
  // once.
  expect(sampled.length).toBeGreaterThan(20)
  await tab(page, '已采样').click()
  await expect(items(page)).toHaveCount(10)
  // `shown` is the number of rows hoped for after each scroll, capped by the total. With 25
  // records it takes 20 and 30, expecting 20 and then 25 rows; with 30 records it takes 20 and 30
  // and expects just those.
  for (let shown = 20; shown < sampled.length + 10; shown += 10) {
    await scrollToEnd(page)
    await expect.poll(() => rowsHeld(page)).toBe(Math.min(shown, sampled.length))
  }
  // A last full page still lets one more (empty) page be asked for.
  await scrollToEnd(page)
  await expect(pane(page).locator('.more-widget')).toHaveText('没有了呦~')
  expect((await shownNumbers(page)).at(-1)).toBe(sampled.at(-1)?.samplingNo)
  // A short page tells the list that it has ended, but a full one doesn't. So 25 records take 3
  // requests, while 30 take 4, the last of them empty.
  const pages = Math.ceil(sampled.length / 10) + (sampled.length % 10 === 0 ? 1 : 0)
  expect((await bodies()).filter((b) => b.samplingStatus === 1).map((b) => b.page)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))

  // The list is put back at its top first, because further down the same drag would scroll it and
  // not pull it.
  await pane(page).locator('.my-list').evaluate((el) => el.scrollTo({ top: 0 }))
  await pullDown(page)
  // Before the pull the last page asked for was at least 3, so a 1 at the end can only come from
  // the reload.
  await expect.poll(async () => (await bodies()).filter((b) => b.samplingStatus === 1).map((b) => b.page).at(-1)).toBe(1)
  await expect(items(page)).toHaveCount(10)
})

test('the quick filters send their flags, and a late answer of the replaced list is dropped', async ({ page }) => {
  await openSamplingTab(page)
  // The first "待采样" page answers late: by then the list already shows the user's own records.
  await double.override({ path: PAGE_PATH, delayMs: 1500, times: 1 })
  await tab(page, '待采样').click()
  // The tapped pane becomes the current one a frame after the tap; a click before lands on "全部".
  await expect(top(page).locator('[data-test=sampling-pane]').first()).toHaveAttribute('data-current', 'true')
  // The delay was set for one request, so this second one is answered at normal speed and
  // overtakes the first.
  await pane(page).getByRole('button', { name: '仅看自己' }).click()
  const toSample = (await labRecords()).filter((r) => r.samplingStatus === 0)
  // A record counts as the user's own when they created it or are its sampler. A null
  // sampleTakerNo never matches.
  const own = toSample.filter((r) => r.createUserNo === USER.userNo || r.sampleTakerNo === USER.userNo)
  // If every record were the user's own, the late answer would look the same as the right one and
  // the test would prove nothing.
  expect(own.length).toBeLessThan(toSample.length)
  const badge = tab(page, '待采样').locator('[data-test=tab-badge]')
  await expect.poll(() => shownNumbers(page)).toEqual(own.slice(0, 10).map((r) => r.samplingNo))
  await expect(badge).toHaveText(String(own.length))
  // The 1800 ms outlast the 1500 ms delay, so the late answer has arrived by the time the rows and
  // the badge are compared again. A poll wouldn't do here, since they are already right before the
  // wait.
  await page.waitForTimeout(1800)
  expect(await shownNumbers(page)).toEqual(own.slice(0, 10).map((r) => r.samplingNo))
  await expect(badge).toHaveText(String(own.length))

  await pane(page).getByRole('button', { name: '仅看今日' }).click()
  // onlySelf is still true in this body, so the today filter adds to the earlier one and doesn't
  // replace it.
  await expect.poll(async () => (await bodies()).at(-1)).toMatchObject({ samplingStatus: 0, onlySelf: true, samplingDateBegin: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  const last = (await bodies()).at(-1)
  expect(last?.samplingDateEnd).toBe(last?.samplingDateBegin)
})

test('searches with its own lists, cancelled records included', async ({ page }) => {
  await openSamplingTab(page)
  await top(page).getByRole('button', { name: '搜索' }).click()
  await expect(top(page).locator('.sampling-search')).toBeVisible()
  const box = top(page).getByPlaceholder('请输入样品名称')
  await expect(box).toBeFocused()
  await expect(items(page)).toHaveCount(10)
  expect((await bodies()).at(-1)).toMatchObject({ samplingStatus: null, searchKey: '' })

  // A customer some of whose records were cancelled, so the "已取消" list has something to find.
  const records = await labRecords()
  const customer = records.find((r) => r.samplingStatus === 2)?.customerName ?? ''
  // An empty name would be included in every customerName, so the search would match everything.
  // This stops the test before that can happen.
  expect(customer).not.toBe('')
  await box.fill(customer)
  const matching = records.filter((r) => r.customerName.includes(customer))
  await expect.poll(() => shownNumbers(page)).toEqual(matching.slice(0, 10).map((r) => r.samplingNo))
  expect((await bodies()).at(-1)).toMatchObject({ samplingStatus: null, searchKey: customer })

  await tab(page, '已取消').click()
  // The text stays in the box while the tab changes, so the expected rows satisfy both the search
  // and status 2.
  const cancelled = matching.filter((r) => r.samplingStatus === 2)
  await expect.poll(() => shownNumbers(page)).toEqual(cancelled.slice(0, 10).map((r) => r.samplingNo))
  expect((await bodies()).at(-1)).toMatchObject({ samplingStatus: 2, searchKey: customer })
  await expect(items(page).first()).toContainText('已取消')
  // The line above has seen a cancelled row, so these counts of 0 are about rows that exist and
  // not about an empty list.
  await expect(pane(page).getByRole('button', { name: '确认收样' })).toHaveCount(0)
  await expect(pane(page).getByText('打印条码')).toHaveCount(0)

  await top(page).getByText('清空').click()
  await expect(box).toHaveValue('')
  // Each list shown so far reloads, in tab order.
  await expect.poll(async () => (await bodies()).slice(-2).map((b) => [b.samplingStatus, b.searchKey])).toEqual([
    [2, ''],
    [null, ''],
  ])

  // Back on the sampling tab, its own lists never saw the search.
  await page.goBack()
  await expect(top(page).locator('.sampling-page')).toBeVisible()
  await expect(items(page)).toHaveCount(10)
})

test('the filter sheet narrows every list and keeps its choices', async ({ page }) => {
  await openSamplingTab(page)
  await tab(page, '待采样').click()
  await expect(items(page).first()).toBeVisible()
  await top(page).getByRole('button', { name: '筛选' }).click()
  const sheet = page.locator('[data-test=sample-filter]')
  await expect(sheet).toBeVisible()
  // In the request bodies below, the first choice becomes sampleTakerType 2 and the second
  // samplingTypes [1].
  await sheet.getByRole('button', { name: '化验室采' }).click()
  await sheet.getByRole('button', { name: '车采样' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()

  // Two lists have been shown by now, "全部" and "待采样", so confirming the sheet sends one request
  // for each, both with the same filters.
  await expect.poll(async () => (await bodies()).slice(-2).map((b) => [b.samplingStatus, b.sampleTakerType, b.samplingTypes])).toEqual([
    [0, 2, [1]],
    [null, 2, [1]],
  ])
  const wanted = (await labRecords()).filter((r) => r.samplingStatus === 0 && r.sampleTakerType === 2 && r.samplingType === 1)
  await expect.poll(() => shownNumbers(page)).toEqual(wanted.slice(0, 10).map((r) => r.samplingNo))
  // The seeded records may hold none that fit all three conditions. The empty list has then been
  // checked by the poll above, and there is no first row to look at.
  if (wanted.length > 0) await expect(items(page).first()).toContainText('车牌号')

  // Opened again, the sheet shows the choices; "仅看今日" greys the dates; "重置" clears them all.
  await top(page).getByRole('button', { name: '筛选' }).click()
  await expect(sheet.getByRole('button', { name: '化验室采' })).toHaveAttribute('aria-pressed', 'true')
  await sheet.getByRole('button', { name: '仅看今日' }).click()
  await expect(sheet.getByTestId('date-start')).toHaveAttribute('aria-disabled', 'true')
  await sheet.getByRole('button', { name: '重置' }).click()
  await expect(sheet.getByRole('button', { name: '化验室采' })).toHaveAttribute('aria-pressed', 'false')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The last body before this one still carried type 2 and [1], so the poll can't pass on an old
  // request. It has to see the one sent after the reset.
  await expect.poll(async () => (await bodies()).at(-1)).toMatchObject({
    onlySelf: false,
    samplingDateBegin: '',
    samplingDateEnd: '',
    sampleTakerType: null,
    samplingTypes: null,
  })
})

test('without a camera the scan button opens the scan page, which says why it cannot scan; back returns to the list', async ({ page }) => {
  await signedIn(page)
  await openSamplingTab(page)
  await top(page).getByRole('button', { name: '扫码' }).click()
  await expect(top(page).getByText('扫描二维码')).toBeVisible()
  await expect(top(page).getByTestId('scan-failure')).toHaveText('请在设置中打开相机权限')
  await top(page).locator('.van-nav-bar__left').click()
  await expect(top(page).locator('.sampling-page')).toBeVisible()
  await expect(items(page)).toHaveCount(10)
  // The detail read follows a scanned code, and nothing was scanned, so the journal for it has to
  // stay empty.
  expect(await double.journal(DETAIL_PATH)).toEqual([])
})

test.describe('scanning a sampling label', () => {
  /** A phone whose camera shows `text` as a QR code, signed in as the seeded user. */
  const phoneFilming = filmingPhones(async (page) => {
    // The filmed phone hands over its own page, which the beforeEach sign-in of the fixture page
    // doesn't reach.
    await signedIn(page)
    await openSamplingTab(page)
  })

  test('reads the record of the code and opens its details', async () => {
    const record = (await labRecords())[5]
    const page = await phoneFilming(record.samplingNo)
    await top(page).getByRole('button', { name: '扫码' }).click()
    await expect(top(page).getByText('采样详情')).toBeVisible()
    // The scan's read, then the details page's own.
    const query = { samplingNo: record.samplingNo }
    // The second read is sent once the details page is up, so this polls. Two equal queries are
    // expected, and a third would fail it.
    await expect.poll(async () => (await double.journal(DETAIL_PATH)).map((e) => e.query)).toEqual([query, query])
    await expect(top(page).getByTestId('details-rows').first()).toContainText(record.samplingNo)
  })

  test('sends a code that looks like more query only as the one encoded value', async () => {
    // Pasted raw into an address, this text would split into a labNo and a second samplingNo.
    // Finding one samplingNo that equals the whole code shows that it was encoded.
    const code = 'CY0&labNo=L002&samplingNo=CY1'
    const page = await phoneFilming(code)
    await top(page).getByRole('button', { name: '扫码' }).click()
    await expect.poll(async () => (await double.journal(DETAIL_PATH)).map((e) => e.query)).toEqual([{ samplingNo: code }])
    await expect(page.getByText('未查询到该采样单')).toBeVisible()
    // With no record found, the user ends up on the list again and not on an empty details page.
    await expect(top(page).locator('.sampling-page')).toBeVisible()
  })
})
