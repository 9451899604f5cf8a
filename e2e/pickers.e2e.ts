/*
 * Opens the date, string and time pickers in a browser and checks what their sheets show, refuse
 * and hand back. Each test loads a harness page under the fixed clock, taps an opener by its test
 * id, turns wheels and then reads the outcome from text on the page itself. The column helpers
 * resolve against the sheet opened last, so with two sheets stacked they act on the upper one.
 * Closing is checked by the sheet count falling, and counters on the page show whether a callback
 * ran.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'

// The pickers through their test-only harness pages, on a fixed clock (Shanghai time).
const NOW = new Date('2024-03-15T10:30:00+08:00')
/**
 * Height in pixels of one row of the endless time wheels. Drags are given as multiples of it, so a
 * drag of 28 moves such a wheel by one value and 56 by two.
 */
const WHEEL_ROW = 28

async function openHarness(page: Page, name: string): Promise<void> {
  // The clock has to be set before the page loads, or the first dates the page reads would come
  // from the real day. Only the date is frozen: timers go on running, so animations and the short
  // waits in these tests still take real time.
  await page.clock.setFixedTime(NOW)
  await page.goto(`/harness.html?h=${name}`)
}

/** The sheet on top (a date picker opened from the range dialog lies over it). */
const topSheet = (page: Page): Locator => page.locator('.bottom-sheet').last()
/**
 * Columns count from 0. In the full date picker they are year, month, day, hour and minute, and
 * shorter pickers leave off the later ones.
 */
const column = (page: Page, index: number): Locator => topSheet(page).locator('.van-picker-column').nth(index)
const selectedIn = (wheel: Locator): Locator => wheel.locator('.van-picker-column__item--selected')
/**
 * The pattern is anchored because a plain text filter matches substrings: "2月" would also find
 * "12月" and the click would have two candidates. The label goes into the pattern as it is, so it
 * must hold no characters special to a regular expression.
 */
const option = (wheel: Locator, label: string): Locator => wheel.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${label}$`) })
/**
 * Takes the texts as they are at that moment, without waiting. After a wheel has been turned,
 * callers therefore poll this or first wait for the selection to change.
 */
const options = (wheel: Locator): Promise<string[]> => wheel.locator('.van-picker-column__item').allInnerTexts()

/**
 * One label per column, from left to right, so a whole date can be compared in a single assertion.
 */
async function selectedLabels(page: Page): Promise<string[]> {
  return topSheet(page).locator('.van-picker-column__item--selected').allInnerTexts()
}

/**
 * Presses at the middle of the target and moves straight down by the distance in pixels; a
 * negative distance drags upward, which moves a wheel on to later values.
 */
async function dragDown(page: Page, target: Locator, distance: number): Promise<void> {
  // waits until the sheet has finished sliding in
  await target.click({ trial: true })
  // Measured only after the trial click, since coordinates taken while the sheet is still sliding
  // would miss the target. The box is null when the target is not visible.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to drag')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The way is split into 12 moves so the page sees a gesture and not one jump; a drag of 220
  // arrives in steps of about 18 pixels.
  await page.mouse.move(x, y + distance, { steps: 12 })
  // held still before lifting, so a wheel settles where it was let go
  await page.waitForTimeout(150)
  await page.mouse.up()
}

test.describe('date picker', () => {
  test('opens on today without bounds and confirms that day at 00:00 once', async ({ page }) => {
    await openHarness(page, 'date_picker')
    await page.getByTestId('open-ymd-now').click()
    await expect.poll(() => selectedLabels(page)).toEqual(['2024', '3月', '15日'])
    const years = await options(column(page, 0))
    // Both end years are included: 2100 - 1920 + 1 = 181.
    expect([years[0], years.at(-1), years.length]).toEqual(['1920', '2100', 181])
    await topSheet(page).getByTestId('sheet-confirm').click()
    // The clock stands at 10:30, yet a picker without hour and minute columns hands back midnight.
    await expect(page.getByTestId('result')).toHaveText('2024-03-15 00:00:00')
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
    await expect(page.getByTestId('confirms')).toHaveText('1')
  })

  test('YM hands back the first of the month', async ({ page }) => {
    await openHarness(page, 'date_picker')
    await page.getByTestId('open-ym').click()
    // With no day column there is no day to choose, so the result below falls on the 1st. No wheel
    // is turned: November 2023 is the month the sheet opened with.
    await expect(topSheet(page).locator('.van-picker-column')).toHaveCount(2)
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('result')).toHaveText('2023-11-01 00:00:00')
  })

  // Each entry pairs a name with a way to close the sheet, and the loop below makes a separate
  // test of it. A new way to close only needs a new entry, provided it also ends with no sheet and
  // no confirm.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ['取消', (page) => topSheet(page).getByTestId('sheet-cancel').click()],
    ['a tap outside', (page) => page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })],
    ['a downward drag', (page) => dragDown(page, topSheet(page).locator('[data-sheet-drag]'), 220)],
  ]
  for (const [name, close] of closings) {
    test(`${name} closes without a value`, async ({ page }) => {
      await openHarness(page, 'date_picker')
      await page.getByTestId('open-ymd-0331').click()
      // The sheet must be seen open first, otherwise the count of 0 further down could pass before
      // it had even appeared.
      await expect(topSheet(page)).toBeVisible()
      await close(page)
      await expect(page.locator('.bottom-sheet')).toHaveCount(0)
      await expect(page.getByTestId('confirms')).toHaveText('0')
    })
  }

  test('day 31 becomes 30 in April and stays 30 back in March', async ({ page }) => {
    await openHarness(page, 'date_picker')
    await page.getByTestId('open-ymd-0331').click()
    // April has 30 days, so the selected 31 no longer exists and the wheel falls back to the last
    // day there is.
    await option(column(page, 1), '4月').click()
    await expect(selectedIn(column(page, 2))).toHaveText('30日')
    expect((await options(column(page, 2))).at(-1)).toBe('30日')
    await option(column(page, 1), '3月').click()
    // Waiting for 31 to be back in the list matters: the selection reads 30 in April too, so
    // without this the next assertion could pass before March was drawn. The lowered day is kept,
    // and the earlier 31 is not restored.
    await expect.poll(async () => (await options(column(page, 2))).at(-1)).toBe('31日')
    await expect(selectedIn(column(page, 2))).toHaveText('30日')
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('result')).toHaveText('2024-03-30 00:00:00')
  })

  test('29 February turned to 2023 becomes the 28th', async ({ page }) => {
    await openHarness(page, 'date_picker')
    await page.getByTestId('open-ymd-0229').click()
    // 2024 is a leap year and 2023 is not, so February shrinks from 29 to 28 days and the day
    // follows it down.
    await option(column(page, 0), '2023').click()
    await expect(selectedIn(column(page, 2))).toHaveText('28日')
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('result')).toHaveText('2023-02-28 00:00:00')
  })

  test('a minimum narrows the wheels on its own day and widens them after it', async ({ page }) => {
    await openHarness(page, 'date_picker')
    await page.getByTestId('open-hm-min').click()
    // First entry of the month, day, hour and minute columns. The year column, index 0, is left
    // out.
    const firsts = async (): Promise<string[]> =>
      Promise.all([1, 2, 3, 4].map(async (i) => (await options(column(page, i)))[0]))
    await expect.poll(firsts).toEqual(['3月', '15日', '10', '30'])
    // One day past the minimum, hours and minutes are free again and start at 00. Month and day
    // still start at March and the 15th, because the year and month are still those of the
    // minimum.
    await option(column(page, 2), '16日').click()
    await expect.poll(firsts).toEqual(['3月', '15日', '00', '00'])
    // The selection is held by value and not by position: 10 and 30 were the first entries of
    // their columns, and are still selected after earlier entries were put in front of them.
    await expect.poll(() => selectedLabels(page)).toEqual(['2024', '3月', '16日', '10', '30'])
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('result')).toHaveText('2024-03-16 10:30:00')
  })

  test('a maximum ends the months at June and the days of June at the 20th', async ({ page }) => {
    await openHarness(page, 'date_picker')
    await page.getByTestId('open-ymd-max').click()
    expect((await options(column(page, 1))).at(-1)).toBe('6月')
    expect((await options(column(page, 2))).at(-1)).toBe('20日')
    // May lies wholly before the maximum, so its days run to 31 again. The selected 18 fits both
    // months and must not move.
    await option(column(page, 1), '5月').click()
    await expect.poll(async () => (await options(column(page, 2))).at(-1)).toBe('31日')
    await expect(selectedIn(column(page, 2))).toHaveText('18日')
  })
})

test.describe('string picker', () => {
  test('opens on the given entry and hands back the entry and its index on 确定 only', async ({ page }) => {
    await openHarness(page, 'string_picker')
    await page.getByTestId('open-names').click()
    await expect(selectedIn(column(page, 0))).toHaveText('汽车采样')
    await option(column(page, 0), '皮带采样').click()
    await expect(selectedIn(column(page, 0))).toHaveText('皮带采样')
    // Read after the wheel has visibly moved to the new entry, so the 0 shows that turning alone
    // reports nothing.
    await expect(page.getByTestId('calls')).toHaveText('0')
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('result')).toHaveText('皮带采样 2')
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
  })

  test('取消 and a tap outside call nothing; a tap inside keeps the sheet', async ({ page }) => {
    await openHarness(page, 'string_picker')
    await page.getByTestId('open-names').click()
    await topSheet(page).locator('.picker-sheet__title').click()
    await expect(topSheet(page)).toBeVisible()
    await topSheet(page).getByTestId('sheet-cancel').click()
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
    // Opened a second time to try the other way of closing; the count at the end covers both.
    await page.getByTestId('open-names').click()
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
    await expect(page.getByTestId('calls')).toHaveText('0')
  })

  test('an index past the end opens on the last entry, even when confirmed at once', async ({ page }) => {
    await openHarness(page, 'string_picker')
    await page.getByTestId('open-past-end').click()
    // Pressed with no check in between, so the index must already be corrected when the sheet
    // opens, not once the wheel has settled. The result carries the corrected index 2, not the one
    // passed in.
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('result')).toHaveText('皮带采样 2')
  })

  test('an empty list opens nothing', async ({ page }) => {
    await openHarness(page, 'string_picker')
    await page.getByTestId('open-empty').click()
    // A count of 0 is true at once, so the pause gives a sheet the time to show up if one were
    // going to.
    await page.waitForTimeout(400)
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
  })

  test('linked columns re-list and move a selection that no longer fits to the last entry', async ({ page }) => {
    await openHarness(page, 'string_picker')
    await page.getByTestId('open-linked').click()
    await expect(selectedIn(column(page, 1))).toHaveText('长治')
    await option(column(page, 0), '内蒙古').click()
    // The second column depends on the first and is listed anew. Its old position lies beyond the
    // two new entries, so the last one, index 1, is taken; with 内蒙古 also at index 1 the result
    // ends in "1,1".
    await expect.poll(() => options(column(page, 1))).toEqual(['鄂尔多斯', '包头'])
    await expect(selectedIn(column(page, 1))).toHaveText('包头')
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('result')).toHaveText('[内蒙古, 包头] 1,1')
  })
})

test.describe('time of day range', () => {
  const wheel = (page: Page, id: string): Locator => topSheet(page).getByTestId(id)
  const selectedRow = (page: Page, id: string): Locator => wheel(page, id).locator('.endless-wheel__row--selected')

  test('shows the whole day, opens on it and wraps from 00 back to 23', async ({ page }) => {
    await openHarness(page, 'time_range')
    await expect(page.getByTestId('time-range-box')).toHaveText('00:00-23:59')
    await page.getByTestId('time-range-box').click()
    await expect(selectedRow(page, 'start-hour')).toHaveText('00')
    await expect(selectedRow(page, 'end-minute')).toHaveText('59')
    // a small window of rows, not thousands
    expect(await topSheet(page).locator('.endless-wheel__row').count()).toBeLessThan(50)
    // Dragging down brings the previous value into the middle, and before 00 comes 23.
    await dragDown(page, wheel(page, 'start-hour'), WHEEL_ROW)
    await expect(selectedRow(page, 'start-hour')).toHaveText('23')
    // Two rows upward from 59 pass 00 and stop at 01, so the wheel wraps in this direction as
    // well.
    await dragDown(page, wheel(page, 'end-minute'), -2 * WHEEL_ROW)
    await expect(selectedRow(page, 'end-minute')).toHaveText('01')
    await topSheet(page).getByTestId('sheet-cancel').click()
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
    // Both wheels were turned, but cancelling leaves the shown range as it was.
    await expect(page.getByTestId('time-range-box')).toHaveText('00:00-23:59')
  })

  test('refuses a start after the end and keeps the sheet open', async ({ page }) => {
    await openHarness(page, 'time_range')
    await page.getByTestId('preset').click()
    await page.getByTestId('time-range-box').click()
    await expect(selectedRow(page, 'start-hour')).toHaveText('18')
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByText('开始时间不能晚于结束时间')).toBeVisible()
    await expect(topSheet(page)).toBeVisible()
    // The box keeps the preset range, as a refused confirm changes nothing.
    await expect(page.getByTestId('time-range-box')).toHaveText('18:00-08:00')
    // end hour on to 18: equal times are accepted
    for (let i = 0; i < 2; i++) await dragDown(page, wheel(page, 'end-hour'), -5 * WHEEL_ROW)
    // Two drags of five rows each: 8 + 5 + 5 = 18.
    await expect(selectedRow(page, 'end-hour')).toHaveText('18')
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
    await expect(page.getByTestId('time-range-box')).toHaveText('18:00-18:00')
    await page.getByTestId('clean').click()
    await expect(page.getByTestId('time-range-box')).toHaveText('00:00-23:59')
  })
})

test.describe('time range dialog', () => {
  // Looks in the first sheet and not the top one, so the dialog's own boxes stay reachable while a
  // date picker lies over it.
  const box = (page: Page, id: string): Locator => page.locator('.bottom-sheet').first().getByTestId(id)

  test('picks within 07:00 thirty days back and ahead, resets, and hands back the range', async ({ page }) => {
    await openHarness(page, 'time_range')
    await page.getByTestId('open-dialog').click()
    await expect(box(page, 'range-start')).toHaveText('2024-03-15 07:00')
    await expect(box(page, 'range-end')).toHaveText('2024-03-16 07:00')
    await box(page, 'range-start').click()
    await expect(page.locator('.bottom-sheet')).toHaveCount(2)
    expect(await options(column(page, 0))).toEqual(['2024'])
    // Thirty days back from 15 March 2024 is 14 February, as that February has 29 days, and thirty
    // ahead is 14 April. The month wheel therefore spans exactly three months.
    expect(await options(column(page, 1))).toEqual(['2月', '3月', '4月'])
    await option(column(page, 1), '2月').click()
    await expect.poll(async () => (await options(column(page, 2)))[0]).toBe('14日')
    await option(column(page, 2), '14日').click()
    // on the earliest day the hours start at 07
    await expect.poll(async () => (await options(column(page, 3)))[0]).toBe('07')
    await topSheet(page).getByTestId('sheet-confirm').click()
    // Confirming the picker closes only the picker; the dialog below stays.
    await expect(page.locator('.bottom-sheet')).toHaveCount(1)
    await expect(box(page, 'range-start')).toHaveText('2024-02-14 07:00')
    await box(page, 'range-reset').click()
    await expect(box(page, 'range-start')).toHaveText('2024-03-15 07:00')
    await box(page, 'range-confirm').click()
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
    await expect(page.getByTestId('range')).toHaveText('2024-03-15 07:00 ~ 2024-03-16 07:00')
    await expect(page.getByTestId('confirms')).toHaveText('1')
    await expect(page.getByTestId('open-at-confirm')).toHaveText('false')
  })

  test('refuses an end before the start and cannot be dragged down', async ({ page }) => {
    await openHarness(page, 'time_range')
    await page.getByTestId('open-dialog').click()
    await box(page, 'range-end').click()
    // The picker accepts the 14th although the start is the 15th. The order of the two ends is
    // checked only when the dialog is confirmed.
    await option(column(page, 2), '14日').click()
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(box(page, 'range-end')).toHaveText('2024-03-14 07:00')
    await box(page, 'range-confirm').click()
    await expect(page.getByText('开始时间不能晚于结束时间')).toBeVisible()
    // the toast lies above the sheet and its dimmed backdrop
    const toast = await page.locator('.van-toast').boundingBox()
    if (!toast) throw new Error('no toast on screen')
    const centre = { x: toast.x + toast.width / 2, y: toast.y + toast.height / 2 }
    // Asks the browser which element is topmost at the toast's centre. Being visible is not
    // enough, since a toast behind the backdrop would count as visible too.
    expect(await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.van-toast')), centre)).toBe(true)
    // Longer than the 220 pixels that close the date picker, so the sheet staying open is not down
    // to a short drag.
    await dragDown(page, page.locator('.range-dialog__title').first(), 300)
    await expect(page.locator('.bottom-sheet')).toHaveCount(1)
    await expect(page.getByTestId('confirms')).toHaveText('0')
  })
})

test.describe('date range block', () => {
  test('shows placeholders, bounds the start to the last 30 days and the end from the start', async ({ page }) => {
    await openHarness(page, 'date_range')
    await expect(page.getByTestId('date-start')).toHaveText('开始时间')
    await expect(page.getByTestId('date-end')).toHaveText('结束时间')
    await expect(page.getByTestId('date-single')).toHaveText('选择时间')
    await page.getByTestId('date-start').click()
    expect(await options(column(page, 1))).toEqual(['2月', '3月'])
    expect((await options(column(page, 2))).at(-1)).toBe('15日')
    await option(column(page, 2), '13日').click()
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('date-start')).toHaveText('2024-03-13')
    await page.getByTestId('date-end').click()
    // The end is bounded below by the chosen start, 13 March. Its upper limit counts from today:
    // 15 March plus 30 days is 14 April, whereas counting from the start would give the 12th.
    expect(await options(column(page, 1))).toEqual(['3月', '4月'])
    expect((await options(column(page, 2)))[0]).toBe('13日')
    await option(column(page, 1), '4月').click()
    await expect.poll(async () => (await options(column(page, 2))).at(-1)).toBe('14日')
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('range-value')).toHaveText('2024-03-13 00:00|2024-04-14 00:00')
  })

  test('the single box sets both ends to the picked day', async ({ page }) => {
    await openHarness(page, 'date_range')
    await page.getByTestId('date-single').click()
    await option(column(page, 2), '14日').click()
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.getByTestId('date-single')).toHaveText('2024-03-14')
    await expect(page.getByTestId('single-value')).toHaveText('2024-03-14 00:00|2024-03-14 00:00')
  })

  test('"仅看今日" greys the dates and ignores taps until it is off again', async ({ page }) => {
    await openHarness(page, 'date_range')
    // A date is confirmed first so that the colours below are those of a value and not of the
    // placeholder.
    await page.getByTestId('date-start').click()
    await topSheet(page).getByTestId('sheet-confirm').click()
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
    await page.getByTestId('only-today').check()
    const value = page.getByTestId('date-start').locator('span')
    await expect(value).toHaveCSS('color', 'rgb(201, 205, 212)')
    await expect(page.getByTestId('date-start')).toBeDisabled()
    // a tap anyway (past the disabled check) opens nothing
    await page.getByTestId('date-start').click({ force: true })
    // As with the empty list, absence can only be checked after leaving time for a sheet to
    // appear.
    await page.waitForTimeout(400)
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
    await page.getByTestId('only-today').uncheck()
    await expect(value).toHaveCSS('color', 'rgb(52, 66, 84)')
    await page.getByTestId('date-end').click()
    await expect(topSheet(page)).toBeVisible()
  })
})
