/*
 * Follows the app from its first load to the home tabs, the laboratory switch and sign-out, with
 * the double answering its requests. What the app finds in localStorage decides the path: without
 * consent it shows the dialog, without a token it goes to sign-in, and with both it runs the
 * start-up chain. Init scripts therefore fill the store before the page loads. The tests then
 * compare the visible page with the journal, where the order and number of requests matter as much
 * as their content.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { double } from './support/double.ts'

// The application shell from a clean store: consent, start-up chain, home tabs, "我的" and settings.

interface LabCounts {
  /**
   * Figures by name; the tests read samplingNum for the laboratories L001 and L002.
   */
  realTime: Record<string, number>
}

/** The page on top of the stack. */
const top = (page: Page): Locator => page.locator('.navigator-host__page').last()
const topRoute = (page: Page) => top(page).getAttribute('data-route')
/**
 * allTextContents() returns what is there at once, without waiting, so callers first wait until
 * the route is "/home".
 */
const tabTitles = (page: Page) => top(page).locator('.home__item .home__label').allTextContents()

async function startSignedIn(page: Page, token: string): Promise<void> {
  // The init script runs before the page's own scripts, so the app already finds both keys when it
  // starts. Its function runs in the browser and cannot see variables of the test, which is why
  // the token is passed as an argument. It runs again on each new load, so a reload would put both
  // values back.
  await page.addInitScript((t) => {
    localStorage.setItem('sp.privatePermission', 'true')
    localStorage.setItem('sp.userToken', t)
  }, token)
  await page.goto('/')
}

test.beforeEach(async () => {
  await double.reset()
})

test('a first start asks for consent before anything, and reads no device identity until it is given', async ({ page }) => {
  await page.goto('/')
  const dialog = page.getByRole('dialog', { name: '用户协议与隐私协议' })
  await expect(dialog.getByText('用户协议与隐私协议')).toBeVisible()
  // Tapping outside does not close it.
  await page.mouse.click(10, 10)
  await expect(dialog).toBeVisible()
  // getItem gives null for an absent key, so this shows that the click outside stored no answer at
  // all, not even a refusal.
  expect(await page.evaluate(() => localStorage.getItem('sp.privatePermission'))).toBeNull()

  await dialog.getByRole('link', { name: '《用户协议》' }).click()
  await expect(top(page).getByText('用户协议', { exact: true })).toBeVisible()
  // Reading the agreement opens a page over the dialog. Coming back must find the question still
  // open, because opening the text does not count as consent.
  await page.goBack()
  await expect(dialog).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('sp.privatePermission'))).toBeNull()

  const theme = await double.journal('/vup-user/stylize/getThemeStyleByProduct')
  expect(theme.map((r) => r.query.productCode)).toEqual(['vup-corvane-app'])
  // The theme is fetched before consent, and that request may carry no device identity; a missing
  // header and an empty one are both accepted.
  expect(theme[0].headers.deviceid ?? '').toBe('')

  await dialog.getByRole('button', { name: '同意' }).click()
  await expect.poll(() => topRoute(page)).toBe('/UserLoginPage')
  expect(await page.evaluate(() => localStorage.getItem('sp.privatePermission'))).toBe('true')
})

test('a later start without a token goes to sign-in after the splash, without asking again', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('sp.privatePermission', 'true'))
  await page.goto('/')
  await expect.poll(() => topRoute(page)).toBe('/UserLoginPage')
  // Checked only after sign-in is reached, since at the very start the dialog's absence would
  // prove nothing.
  await expect(page.getByText('用户协议与隐私协议')).toHaveCount(0)
})

// The two users differ in the areas open to them. The tab selected at the start is the first one
// listed, "采样" for one and "化验" for the other.
for (const { token, tabs, selected } of [
  { token: 'token-all-areas', tabs: ['采样', '制样', '化验', '我的'], selected: '采样' },
  { token: 'token-assay-only', tabs: ['化验', '我的'], selected: '化验' },
]) {
  test(`a stored token (${token}) runs the chain and lands on the tabs its user may see`, async ({ page }) => {
    await startSignedIn(page, token)
    await expect.poll(() => topRoute(page)).toBe('/home')
    expect(await tabTitles(page)).toEqual(tabs)
    await expect(top(page).locator('.home__item--selected')).toHaveText(selected)
    // Keeps only the access and current-laboratory calls, in journal order, so that other start-up
    // requests such as the theme do not disturb the comparison.
    const chain = (await double.journal()).map((r) => r.path).filter((p) => p.startsWith('/vup-user/access/') || p.startsWith('/vup-quality/labUser/getCurrent'))
    expect(chain).toEqual(['/vup-user/access/getLoginUserInfo', '/vup-user/access/getUserMenuNoAccessByParam', '/vup-quality/labUser/getCurrentUserLab'])
    expect(await double.journal('/vup-transport-data/systemVersionControl/getSystemVersionControl')).toHaveLength(1)
    // The back key on the home screen does not lead back to the welcome page.
    expect(await page.locator('.navigator-host__page').count()).toBe(1)
  })
}

for (const { token, tabs } of [
  { token: 'token-all-areas', tabs: ['采样', '制样', '化验', '我的'] },
  { token: 'token-assay-only', tabs: ['化验', '我的'] },
]) {
  test(`a first start with only a stored token (${token}) asks for consent, then lands on that user's tabs`, async ({ page }) => {
    // A fresh browser context: the token is the only key in the store.
    await page.addInitScript((t) => localStorage.setItem('sp.userToken', t), token)
    await page.goto('/')
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私协议' })
    await expect(dialog).toBeVisible()
    // The stored token must not be used while the question is open: the chain's first request may
    // go out only after "同意".
    expect(await double.journal('/vup-user/access/getLoginUserInfo')).toHaveLength(0)
    await dialog.getByRole('button', { name: '同意' }).click()
    await expect.poll(() => topRoute(page)).toBe('/home')
    expect(await tabTitles(page)).toEqual(tabs)
    expect(await page.evaluate(() => localStorage.getItem('sp.privatePermission'))).toBe('true')
    await expect(dialog).toHaveCount(0)
  })
}

test('an area keeps its state while another area is shown', async ({ page }) => {
  await startSignedIn(page, 'token-all-areas')
  await expect.poll(() => topRoute(page)).toBe('/home')
  // Being a locator, this finds the tab again at each use, so the same constant serves before and
  // after the change of area.
  const samplingTab = top(page).locator('.sampling-tabs').getByRole('tab', { name: /已采样/ })
  await samplingTab.click()
  await expect(samplingTab).toHaveAttribute('aria-selected', 'true')
  // A newly shown tab asks for its list a frame after the tap: count the requests only once the
  // first tab's and this tab's lists have both been asked for and drawn.
  const listStatuses = async () =>
    (await double.journal('/vup-quality/app/samplingRecord/pageSamplingSheet')).map((r) => (r.body as { samplingStatus?: unknown }).samplingStatus)
  // The first list is asked for without a status and the "已采样" list with status 1. Counting before
  // both have arrived would make a late request look like a reload.
  await expect.poll(listStatuses).toEqual([null, 1])
  await expect(top(page).locator('[data-test=sampling-pane][data-current=true] [data-test=sampling-item]')).toHaveCount(10)
  const lists = (await listStatuses()).length
  await top(page).locator('.home__bar').getByRole('tab', { name: '我的' }).click()
  await expect(top(page).getByTestId('mine-name')).toHaveText('张建国')
  await top(page).locator('.home__bar').getByRole('tab', { name: '采样' }).click()
  await expect(samplingTab).toHaveAttribute('aria-selected', 'true')
  // The count is still the one taken before leaving, so coming back kept the lists instead of
  // asking for them again.
  expect(await double.journal('/vup-quality/app/samplingRecord/pageSamplingSheet')).toHaveLength(lists)
})

test('a user without a company is sent to sign-in', async ({ page }) => {
  await startSignedIn(page, 'token-no-company')
  await expect.poll(() => topRoute(page)).toBe('/UserLoginPage')
  // The app asks once for a company for U003. As that yields none, the chain ends there and the
  // menu request is not sent.
  expect((await double.journal('/vup-user/access/getAndUpdateUserProductCompany')).map((r) => r.query.userNo)).toEqual(['U003'])
  expect(await double.journal('/vup-user/access/getUserMenuNoAccessByParam')).toHaveLength(0)
})

test('"我的" shows the user and the laboratory figures, and a laboratory switch re-reads them for the new one', async ({ page }) => {
  // The expected figures come from the double's own state, so the test does not depend on
  // particular seeded numbers.
  const stats = await double.state<Record<string, LabCounts>>('labStatistics')
  await startSignedIn(page, 'token-all-areas')
  await expect.poll(() => topRoute(page)).toBe('/home')
  await top(page).locator('.home__bar').getByRole('tab', { name: '我的' }).click()
  await expect(top(page).getByTestId('mine-name')).toHaveText('张建国')
  await expect(top(page).getByTestId('mine-mobile')).toHaveText('13800000001')
  const firstCell = top(page).getByTestId('real-time-grid').locator('.statistics-grid__value').first()
  await expect(firstCell).toHaveText(String(stats.L001.realTime.samplingNum))
  await expect(top(page).getByTestId('time-range-grid').locator('.statistics-grid__value')).toHaveCount(5)

  await top(page).locator('.lab-switcher__bar').click()
  await top(page).getByRole('option', { name: '大同分析化验室' }).click()
  await expect(top(page).locator('.lab-switcher__title')).toHaveText('大同分析化验室')
  await expect(top(page).getByRole('listbox')).toBeHidden()
  // The same locator now has to show the figure of L002. The assertion retries, which covers the
  // time between the switch and the new answer.
  await expect(firstCell).toHaveText(String(stats.L002.realTime.samplingNum))
  expect((await double.journal('/vup-quality/labUser/updateCurrentLab')).map((r) => [r.method, r.query.labNo])).toEqual([['PUT', 'L002']])
  // One read for each laboratory, in this order: the switch causes a single new request and does
  // not repeat the old one.
  expect((await double.journal('/vup-quality/app/qualityFlow/realTimeStatisticsData')).map((r) => r.query.labNo)).toEqual(['L001', 'L002'])
  expect(await page.evaluate(() => [localStorage.getItem('sp.labNo'), localStorage.getItem('sp.labName')])).toEqual(['L002', '大同分析化验室'])
})

test('the laboratory panel slides down from one panel height above its place, and back up', async ({ page }) => {
  await startSignedIn(page, 'token-all-areas')
  await expect.poll(() => topRoute(page)).toBe('/home')
  await top(page).locator('.home__bar').getByRole('tab', { name: '我的' }).click()
  await expect(top(page).getByTestId('mine-name')).toHaveText('张建国')
  // Taps the bar and records the panel's top on every frame while it is on screen.
  const slide = () =>
    page.evaluate(async () => {
      // This code runs in the browser, where the test's locators are not available, so the last
      // page is looked up again by its class.
      const host = [...document.querySelectorAll('.navigator-host__page')].at(-1)
      const bar = host?.querySelector<HTMLElement>('.lab-switcher__bar')
      const panel = host?.querySelector<HTMLElement>('.lab-switcher__panel')
      if (!bar || !panel) throw new Error('no laboratory switcher')
      const tops: number[] = []
      // The click happens in the same call as the sampling, so the first frames of the movement
      // are not lost on the way between test and browser.
      bar.click()
      // Sampling lasts 600 ms, so the movement must be over by then: the last sample is taken as
      // the panel's resting place.
      const end = performance.now() + 600
      while (performance.now() < end) {
        await new Promise(requestAnimationFrame)
        // An element with display "none" reports a top of 0, which would look like a position, so
        // such frames are left out.
        if (getComputedStyle(panel).display !== 'none') tops.push(panel.getBoundingClientRect().top)
      }
      // offsetHeight is 0 once the panel is hidden, so the checks on closing use the height
      // measured while opening.
      return { tops, height: panel.offsetHeight, shown: getComputedStyle(panel).display !== 'none' }
    })

  const opening = await slide()
  expect(opening.shown).toBe(true)
  // Without any sample the place becomes NaN, and the comparisons with it below fail instead of
  // passing by chance.
  const place = opening.tops.at(-1) ?? NaN
  expect(opening.height).toBeGreaterThan(0)
  // The first frame may already have moved a little, so half a height is enough. With a resting
  // top of 100 and a height of 300, the first top must be at most -50.
  expect(opening.tops[0]).toBeLessThanOrEqual(place - opening.height / 2)
  // A sorted copy equal to the list means that the panel did not move up at any point while
  // opening. The copy is needed because sort() reorders its array in place.
  expect(opening.tops).toEqual([...opening.tops].sort((a, b) => a - b))

  const closing = await slide()
  expect(closing.shown).toBe(false)
  // Closing starts in the lower half of the way, and the next check wants at least one frame in
  // the upper half. Together they rule out a panel that simply vanishes where it stands.
  expect(closing.tops[0]).toBeGreaterThan(place - opening.height / 2)
  expect(Math.min(...closing.tops)).toBeLessThanOrEqual(place - opening.height / 2)
  await expect(top(page).getByRole('listbox')).toBeHidden()
})

test('settings open from "我的", and sign-out ends the sign-in and replaces every page with sign-in', async ({ page }) => {
  await startSignedIn(page, 'token-all-areas')
  await expect.poll(() => topRoute(page)).toBe('/home')
  await top(page).locator('.home__bar').getByRole('tab', { name: '我的' }).click()
  await top(page).getByRole('button', { name: '设置' }).click()
  await expect.poll(() => topRoute(page)).toBe('/setting')
  await expect(top(page).getByRole('button', { name: '用户协议' })).toBeVisible()
  await expect(top(page).getByRole('button', { name: '隐私政策' })).toBeVisible()
  // A browser is not Android: no manual update row.
  await expect(top(page).getByText('检查更新')).toHaveCount(0)

  await top(page).getByRole('button', { name: '隐私政策' }).click()
  await expect(top(page).getByText('隐私协议', { exact: true })).toBeVisible()
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('/setting')

  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expect.poll(() => topRoute(page)).toBe('/UserLoginPage')
  // Sign-out clears the whole stack, so neither settings nor home remains underneath.
  expect(await page.locator('.navigator-host__page').count()).toBe(1)
  const logout = await double.journal('/vup-user/login/logout')
  // The logout request still carries the token, so it must be built before the sign-in is cleared
  // from the store.
  expect(logout.map((r) => r.headers.token)).toEqual(['token-all-areas'])
  // The stored user and laboratory numbers outlive the sign-in.
  expect(await page.evaluate(() => [localStorage.getItem('sp.userToken'), localStorage.getItem('sp.userNo'), localStorage.getItem('sp.labNo')])).toEqual(['', 'U001', 'L001'])
})
