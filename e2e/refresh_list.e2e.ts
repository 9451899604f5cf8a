import { expect, test, type Page } from '@playwright/test'

import { double } from './support/double.ts'

const LIST_PATH = '/harness/list/page'
const HARNESS = '/harness.html?h=refresh_list'

const row = (page: Page, index: number) => page.locator(`.demo-row[data-index="${index}"]`)
const list = (page: Page) => page.locator('.navigator-host__page:not(.navigator-host__page--covered) .my-list')
// The list element, which tells how many rows it holds.
const held = (page: Page) => list(page)

async function pagesAsked(): Promise<number[]> {
  const entries = await double.journal(LIST_PATH)
  return entries.map((e) => (e.body as { page: number }).page)
}

// A page's rows are drawn a few per frame, and the end reached while they are still coming is no
// longer the end once they are in: a finger scrolls on, the test waits for the page to be drawn.
async function scrollToEnd(page: Page): Promise<void> {
  await expect
    .poll(() => list(page).evaluate((el) => el.querySelectorAll('.my-list__chunk > *').length === Number((el as HTMLElement).dataset.rows)))
    .toBe(true)
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** A finger dragging down from near the top of the list, through the browser's own touch input. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = 187
  const from = 150
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + step * 25 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function open(page: Page): Promise<void> {
  await page.goto(HARNESS)
  await expect(held(page)).toHaveAttribute('data-rows', String(10))
}

test.beforeEach(async () => {
  await double.reset()
})

test('loads page 1, then page 2 at the end of the list, then ends with the last short page', async ({ page }) => {
  await open(page)
  await expect(page.getByText('煤样列表（共 137 条）')).toBeVisible()
  await expect(page.locator('.more-widget')).toHaveText('正在加载中...')

  await scrollToEnd(page)
  await expect(held(page)).toHaveAttribute('data-rows', String(20))
  expect(await pagesAsked()).toEqual([1, 2])
  await expect(row(page, 10)).toContainText('YP202405')

  for (let shown = 30; shown < 137 + 10; shown += 10) {
    await scrollToEnd(page)
    await expect(held(page)).toHaveAttribute('data-rows', String(Math.min(shown, 137)))
  }
  await expect(page.locator('.more-widget')).toHaveText('没有了呦~')
  expect(await pagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
  await expect(row(page, 136).locator('.demo-row__no')).toHaveText(/0001$/)
})

test('pull to refresh asks for page 1 again and replaces the rows', async ({ page }) => {
  await open(page)
  await scrollToEnd(page)
  await expect(held(page)).toHaveAttribute('data-rows', String(20))
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }))

  await pullDown(page)
  await expect.poll(pagesAsked).toEqual([1, 2, 1])
  await expect(held(page)).toHaveAttribute('data-rows', String(10))
})

test('an empty first page shows the empty view, and a tap asks again', async ({ page }) => {
  await double.override({ path: LIST_PATH, envelope: { code: 0, msg: '操作成功', data: { records: [], total: 0 } }, times: 1 })
  await page.goto(HARNESS)
  await expect(page.getByText('暂无数据')).toBeVisible()
  await page.getByText('暂无数据').click()
  await expect(held(page)).toHaveAttribute('data-rows', String(10))
  expect(await pagesAsked()).toEqual([1, 1])
})

test('a failed first page shows the error view, and a tap retries', async ({ page }) => {
  await double.override({ path: LIST_PATH, envelope: { code: 500, msg: '服务器繁忙，请稍后再试', data: null }, times: 1 })
  await page.goto(HARNESS)
  await expect(page.getByText('加载失败，请点击重试')).toBeVisible()
  await page.getByText('加载失败，请点击重试').click()
  await expect(held(page)).toHaveAttribute('data-rows', String(10))
})

test('a failed later page keeps the rows and is asked for again from the footer', async ({ page }) => {
  await open(page)
  await double.override({ path: LIST_PATH, envelope: { code: 500, msg: '服务器繁忙，请稍后再试', data: null }, times: 1 })
  await scrollToEnd(page)
  await expect(page.locator('.more-widget')).toHaveText('加载失败，请点击重试')
  await expect(held(page)).toHaveAttribute('data-rows', String(10))
  // The shrinking footer must not set off a retry of its own.
  await page.waitForTimeout(500)
  expect(await pagesAsked()).toEqual([1, 2])

  // Tap where the footer stands; a locator click would scroll it into view first, and reaching the
  // end retries by itself.
  const box = await page.locator('.more-widget__retry').boundingBox()
  if (!box) throw new Error('no retry footer on screen')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(held(page)).toHaveAttribute('data-rows', String(20))
  expect(await pagesAsked()).toEqual([1, 2, 2])
  await expect(row(page, 10).locator('.demo-row__no')).toHaveText(/0127$/)
})

test('back returns to the list where it was, with nothing in the address', async ({ page }) => {
  await open(page)
  for (const shown of [20, 30, 40]) {
    await scrollToEnd(page)
    await expect(held(page)).toHaveAttribute('data-rows', String(shown))
  }
  await list(page).evaluate((el) => el.scrollTo({ top: 1800 }))
  const before = await list(page).evaluate((el) => el.scrollTop)
  const address = page.url()

  // Tap the row in the middle of the screen as it stands (a locator click would scroll first).
  const tapAt = { x: 187, y: 420 }
  const index = await page.evaluate(
    ({ x, y }) => Number(document.elementFromPoint(x, y)?.closest<HTMLElement>('.demo-row')?.dataset.index),
    tapAt,
  )
  expect(index).toBeGreaterThan(10)
  const sampleNo = (await row(page, index).locator('.demo-row__no').textContent()) ?? ''
  await page.mouse.click(tapAt.x, tapAt.y)
  await expect(page.getByText('样品详情')).toBeVisible()
  await expect(page.locator('.van-cell').filter({ hasText: '样品编号' })).toContainText(sampleNo)
  expect(page.url()).toBe(address)

  // The browser's back.
  await page.goBack()
  await expect(page.getByText('样品详情')).toHaveCount(0)
  await expect(held(page)).toHaveAttribute('data-rows', String(40))
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(before)
  expect(await pagesAsked()).toEqual([1, 2, 3, 4])

  // The page's own button hands a result back; the list replaces that one row.
  await page.mouse.click(tapAt.x, tapAt.y)
  await page.getByText('标记已查看并返回').click()
  await expect(row(page, index).locator('.demo-row__viewed')).toHaveText('已查看')
  await expect(page.locator('.demo-row__viewed')).toHaveCount(1)
  expect(await list(page).evaluate((el) => el.scrollTop)).toBe(before)
  expect(page.url()).toBe(address)
})
