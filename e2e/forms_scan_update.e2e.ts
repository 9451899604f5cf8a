/*
 * Drives the built widgets in a real browser and judges them by what they print into elements with
 * test ids. The form and search groups reload their page before each test and need nothing else.
 * The camera group launches a browser of its own, because a fake camera can only be set up at
 * launch. The update group shares the gateway double's state: it resets the double, sets an offer,
 * opens the page and then triggers a check. Those tests read the double's journal as well as the
 * screen, so they can tell a message on screen from a request really made.
 */
import { test, expect, chromium, type Browser, type Locator, type Page } from '@playwright/test'

import { chromiumPath } from './support/chromium.ts'
import { double } from './support/double.ts'
import { writeQrVideo } from './support/fake_camera.ts'
import { APP_URL, DOUBLE_URL } from './support/ports.ts'

// The app's form rows, the search/filter/scan widgets and the update check, through their test-only
// harness pages, against the gateway double.

const VERSION_PATH = '/vup-transport-data/systemVersionControl/getSystemVersionControl'

/**
 * The test id sits on the row's container, so the error and the input are looked up inside it. Two
 * rows can then show the same kind of error without the locators mixing them up.
 */
const row = (page: Page, testId: string): Locator => page.getByTestId(testId)
const errorOf = (page: Page, testId: string): Locator => row(page, testId).locator('.form-row__error')
const inputOf = (page: Page, testId: string): Locator => row(page, testId).locator('input')
const toast = (page: Page): Locator => page.locator('.van-toast__text')

test.describe('form rows', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html?h=form')
  })

  test('a required input shows its error once an edit empties it, and drops it with the next character', async ({ page }) => {
    await expect(errorOf(page, 'place')).toHaveCount(0)
    // Real key presses are needed here: the error belongs to the edit that empties the field, and
    // an untouched empty field shows none, as the line above checks.
    await inputOf(page, 'place').pressSequentially('太')
    await inputOf(page, 'place').press('Backspace')
    await expect(errorOf(page, 'place')).toHaveText('请输入采样地点')
    await inputOf(page, 'place').pressSequentially('原')
    await expect(errorOf(page, 'place')).toHaveCount(0)
  })

  test('an eleventh character of 车牌号 is not taken', async ({ page }) => {
    // Eleven characters go in: 晋, A and the digits 1 to 9. The last one is dropped, leaving ten,
    // and both the stored value and the visible input must agree on that.
    await inputOf(page, 'truck').pressSequentially('晋A123456789')
    await expect(page.getByTestId('truck-content')).toHaveText('晋A12345678')
    await expect(inputOf(page, 'truck')).toHaveValue('晋A12345678')
  })

  test('Chinese typed through the input method is not cut while composing; the limit holds for the committed text', async ({ page }) => {
    const input = inputOf(page, 'truck')
    // Nine characters leave room for exactly one more, so the first committed character below fits
    // and the second does not.
    await input.fill('晋A1234567')
    await input.focus()
    // Filling or typing through Playwright starts no composition, so the input method is driven
    // over the DevTools protocol, which ties this test to Chromium.
    const ime = await page.context().newCDPSession(page)
    await ime.send('Input.imeSetComposition', { text: 'jin', selectionStart: 3, selectionEnd: 3 })
    // While composing, the input shows 12 characters, past the limit of ten, and the stored value
    // stays at the nine committed ones. Cutting the input at this point would break the
    // composition.
    await expect(input).toHaveValue('晋A1234567jin')
    await expect(page.getByTestId('truck-content')).toHaveText('晋A1234567')
    await ime.send('Input.insertText', { text: '晋' })
    await expect(page.getByTestId('truck-content')).toHaveText('晋A1234567晋')
    await ime.send('Input.imeSetComposition', { text: 'ji', selectionStart: 2, selectionEnd: 2 })
    await expect(input).toHaveValue('晋A1234567晋ji')
    // The commit would make an eleventh character, so it is refused. The input must also fall back
    // to the ten stored characters, or the screen would show text that is never submitted.
    await ime.send('Input.insertText', { text: '冀' })
    await expect(page.getByTestId('truck-content')).toHaveText('晋A1234567晋')
    await expect(input).toHaveValue('晋A1234567晋')
  })

  test('the clear icon shows only while the field has focus and text; tapping it empties the field and shows the error', async ({ page }) => {
    const clearIcon = row(page, 'place').locator('.form-edit-clear__clear')
    await inputOf(page, 'place').pressSequentially('太原')
    await expect(clearIcon).toBeVisible()
    // Moving the focus to another row hides the icon though the text is still there, which
    // separates the focus condition from the text condition.
    await inputOf(page, 'truck').focus()
    await expect(clearIcon).toBeHidden()
    await inputOf(page, 'place').focus()
    await clearIcon.tap()
    await expect(inputOf(page, 'place')).toHaveValue('')
    await expect(errorOf(page, 'place')).toHaveText('请输入采样地点')
    // Tapping the icon must not cost the input its focus, so the user can go on typing at once.
    await expect(inputOf(page, 'place')).toBeFocused()
  })

  test('the optional two-line row: two-line label, hidden star, joined hint, never an error', async ({ page }) => {
    const code = row(page, 'customer-code')
    // A height above 35 pixels stands for two lines of label text.
    expect((await code.locator('.form-row__label').boundingBox())!.height).toBeGreaterThan(35)
    // The star of an optional row is still in the page but fully transparent, so it is checked by
    // colour and not by count. The required row next to it shows the same star in red.
    await expect(code.locator('.form-row__star')).toHaveCSS('color', 'rgba(0, 0, 0, 0)')
    await expect(row(page, 'place').locator('.form-row__star')).toHaveCSS('color', 'rgb(255, 49, 65)')
    await expect(inputOf(page, 'customer-code')).toHaveAttribute('placeholder', '请输入客户采样编码')
    // The same type-and-delete edit that raises an error on the required row must leave this one
    // without any.
    await inputOf(page, 'customer-code').pressSequentially('K')
    await inputOf(page, 'customer-code').press('Backspace')
    await expect(code.locator('.form-row__error')).toHaveCount(0)
  })

  test('confirm checks only the visible inputs and every select; the time picker clears its error at once', async ({ page }) => {
    await inputOf(page, 'place').fill('太原小店区')
    await inputOf(page, 'truck').fill('晋A12345')
    // Place and truck are filled in, so after the time is cleared the two selects, time and coal,
    // are the only reasons for the check to fail.
    await page.getByTestId('clear-time').click()
    await expect(row(page, 'coal').locator('.form-select__placeholder')).toHaveText('请选择')
    await page.getByTestId('confirm').click()
    await expect(page.getByTestId('result')).toHaveText('校验失败')
    await expect(page.getByText('请选择采样时间')).toBeVisible()
    await expect(errorOf(page, 'coal')).toHaveText('请选择煤种')
    // The train number row is not in the page at all, so its empty value plays no part in this
    // result.
    await expect(row(page, 'train')).toHaveCount(0)

    await row(page, 'time').locator('.form-select').click()
    await page.locator('.bottom-sheet').getByTestId('sheet-confirm').click()
    // The error goes as soon as the picker is confirmed, before the form's own confirm button is
    // pressed again.
    await expect(page.getByText('请选择采样时间')).toHaveCount(0)
    await expect(page.getByTestId('time-content')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    // One tap on this select is enough to give it a value on the harness page; no sheet has to be
    // confirmed as with the time.
    await row(page, 'coal').locator('.form-select').click()
    await page.getByTestId('confirm').click()
    await expect(page.getByTestId('result')).toHaveText('校验通过')

    // Swapping the vehicle brings in the train number row. It is empty, so the form that passed a
    // moment ago must fail now, which shows that the set of checked inputs follows what is on
    // screen.
    await page.getByTestId('swap-vehicle').click()
    await page.getByTestId('confirm').click()
    await expect(errorOf(page, 'train')).toHaveText('请输入车次号')
    await expect(page.getByTestId('result')).toHaveText('校验失败')
  })
})

test.describe('search, filter, chips and photos', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness.html?h=search')
  })

  test('the search box reports edits and the search key; "清空" empties it and reports "" once', async ({ page }) => {
    const input = page.getByTestId('search').locator('input')
    await expect(input).toHaveAttribute('placeholder', '请输入样品名称')
    await input.fill('神华')
    await input.press('Enter')
    await page.getByTestId('search').getByText('清空').click()
    await expect(input).toHaveValue('')
    // The log is compared as a whole, so the order and the number of events both count. Filling
    // gives one change, Enter one submit, and clearing one change with empty text; a second report
    // would add another "change:" and fail.
    await expect(page.getByTestId('search-events')).toHaveText('change:神华|submit:神华|change:')
  })

  test('the batch field takes at most two digits and no letters', async ({ page }) => {
    // Of the five keys, "a" and "b" are refused as letters and "3" as a third digit, which leaves
    // "12".
    await page.getByTestId('batch').locator('input').pressSequentially('1a2b3')
    await expect(page.getByTestId('batch-content')).toHaveText('12')
    await expect(page.getByTestId('batch').locator('input')).toHaveAttribute('placeholder', '请输入批次')
  })

  test('five chips draw two rows in a grid 91 high; a tap toggles only its own chip', async ({ page }) => {
    const grid = page.getByTestId('chips').locator('.item-select__grid')
    // With zero decimal places the comparison accepts a difference below half a pixel, so
    // fractional layout does not fail it.
    expect((await grid.boundingBox())!.height).toBeCloseTo(91, 0)
    await page.getByRole('button', { name: '车皮样' }).click()
    // After both taps just 车皮样 is listed, so 仅看今日 has to be selected at the start: the first tap
    // adds a chip, the second takes one away, and neither touches the other.
    await page.getByRole('button', { name: '仅看今日' }).click()
    await expect(page.getByTestId('chips-selected')).toHaveText('车皮样')
    await expect(page.getByRole('button', { name: '车皮样' })).toHaveCSS('background-color', 'rgb(232, 238, 253)')
  })

  test('with one photo allowed the add tile shows only while the grid is empty', async ({ page }) => {
    const photos = page.getByTestId('photos')
    await photos.getByRole('button', { name: '添加' }).click()
    await expect(photos.locator('.image-tile')).toHaveCount(1)
    await expect(photos.getByRole('button', { name: '添加' })).toHaveCount(0)
    // Tapping the picture itself must leave the grid as it is; the delete button is what removes
    // the tile and brings the add tile back.
    await photos.locator('.image-tile img').click()
    await expect(photos.locator('.image-tile')).toHaveCount(1)
    await photos.getByRole('button', { name: '删除' }).click()
    await expect(photos.locator('.image-tile')).toHaveCount(0)
    await expect(photos.getByRole('button', { name: '添加' })).toBeVisible()
  })

  test('in a browser without a camera the scan page opens, says why it cannot scan, and back returns', async ({ page }) => {
    await page.getByTestId('scan').getByText('扫码').click()
    await expect(page.getByText('扫描二维码')).toBeVisible()
    await expect(page.getByTestId('scan-failure')).toHaveText('请在设置中打开相机权限')
    await page.locator('.van-nav-bar__left').click()
    await expect(page.getByText('扫描二维码')).toHaveCount(0)
    await expect(page.getByTestId('scan')).toBeVisible()
    // Leaving after a failed scan must hand no value to the field.
    await expect(page.getByTestId('scanned')).toHaveText('')
  })
})

test.describe('scanning through the camera', () => {
  const CODE = 'CY20240305001'
  // The page fixture's browser has no fake camera, so this group starts and closes its own. Tests
  // here must use phonePage instead of the fixture.
  let browser: Browser

  test.beforeAll(async () => {
    // The video has to exist before the launch, because its path is passed as a browser flag. The
    // other two flags replace the camera with a fake device and answer the permission prompt
    // without a user.
    const video = writeQrVideo(CODE)
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    })
  })

  test.afterAll(async () => {
    // The browser is unset if writing the video or launching failed. The optional call keeps a
    // second error from hiding that first one.
    await browser?.close()
  })

  // Builds the context by hand, since contexts of this browser take nothing from the fixtures
  // here. The base address lets the tests open relative paths, and the touch and mobile settings
  // make it behave like a phone. Each test closes its context when done.
  async function phonePage(): Promise<Page> {
    const context = await browser.newContext({ baseURL: APP_URL, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    return context.newPage()
  }

  test('the scan page decodes the QR code from the camera, closes itself and hands the code on once', async () => {
    const page = await phonePage()
    await page.goto('/harness.html?h=search')
    await page.getByTestId('scan').getByText('扫码').click()
    await expect(page.getByText('扫描二维码')).toBeVisible()
    await expect(page.getByTestId('scanned')).toHaveText(CODE, { timeout: 15_000 })
    await expect(page.getByText('扫描二维码')).toHaveCount(0)
    // The video goes on showing the same code, so a scanner that kept running could report it
    // again. The pause gives such a second report time to arrive before the value is compared once
    // more.
    await page.waitForTimeout(600)
    await expect(page.getByTestId('scanned')).toHaveText(CODE)
    // The camera is released with the page.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
    await page.context().close()
  })

  test('leaving the scan page by its back arrow hands nothing on and releases the camera', async () => {
    const page = await phonePage()
    await page.goto('/harness.html?h=search')
    // The patch applies to the document that is loaded now, so it must come after the navigation
    // and before the scan page starts reading frames.
    await page.evaluate(() => {
      // Hold the decoder back so the page can be left before a code is read.
      const real = CanvasRenderingContext2D.prototype.getImageData
      CanvasRenderingContext2D.prototype.getImageData = function (...args: Parameters<typeof real>) {
        const frame = real.apply(this, args)
        // Setting every byte to 255 turns the frame into opaque white, so there is no code to
        // find, while the call still returns a frame of the right size.
        frame.data.fill(255)
        return frame
      }
    })
    await page.getByTestId('scan').getByText('扫码').click()
    // Waiting for the video element makes sure the camera view is really up before leaving;
    // otherwise its absence afterwards would prove nothing.
    await expect(page.locator('video')).toHaveCount(1)
    await page.locator('.van-nav-bar__left').click()
    await expect(page.getByText('扫描二维码')).toHaveCount(0)
    await expect(page.locator('video')).toHaveCount(0)
    await expect(page.getByTestId('scanned')).toHaveText('')
    await page.context().close()
  })
})

test.describe('update check', () => {
  type Offer = 'none' | 'optional' | 'forced'

  // Changes the version record that the double answers with. It must run before the check that
  // should see it, and it works on an open page too, without a reload. The patch is spread last,
  // so its fields win over the offer.
  async function offer(kind: Offer, patch: Record<string, unknown> = {}): Promise<void> {
    await double.patch('versionControl', 'current', { offer: kind, ...patch })
  }

  // Waits for the harness to mark itself ready, so that a check is not clicked before the page can
  // handle it.
  async function open(page: Page, platform = 'android'): Promise<void> {
    await page.goto(`/harness.html?h=update&platform=${platform}`)
    await expect(page.locator('[data-ready="true"]')).toBeVisible()
  }

  /** Runs a check and waits until its request reached the double. */
  async function check(page: Page, kind: 'auto' | 'manual'): Promise<void> {
    // The count is taken before the click, so the helper works for repeated checks: with two
    // requests in the journal it waits for three. It does not wait for the answer to be drawn,
    // which is why tests that expect silence pause after it.
    const before = (await double.journal(VERSION_PATH)).length
    await page.getByTestId(`check-${kind}`).click()
    await expect.poll(async () => (await double.journal(VERSION_PATH)).length).toBe(before + 1)
  }

  const dialog = (page: Page): Locator => page.getByTestId('update-dialog')

  /** The toast is the topmost thing at its centre: no backdrop or dialog covers it. */
  async function expectToastOnTop(page: Page): Promise<void> {
    // The box and elementFromPoint both use viewport coordinates, so the centre can be passed
    // straight on. A toast at x 100 and 175 wide is probed at x 187.5. Plain visibility would not
    // do, because it ignores whatever lies on top.
    const box = await toast(page).boundingBox()
    if (!box) throw new Error('no toast on screen')
    const onTop = await page.evaluate(
      ({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('.van-toast')),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    )
    expect(onTop).toBe(true)
  }

  // The test id covers the whole layer, backdrop included, so a point 8 pixels from its top left
  // corner lies outside the visible box.
  const tapOutside = (page: Page): Promise<void> => dialog(page).click({ position: { x: 8, y: 8 } })

  test.beforeEach(async () => {
    // The double outlives a single test, so offers, overrides and journal entries would leak into
    // the next one. The first test sets no offer and relies on the reset state having nothing
    // newer.
    await double.reset()
  })

  test('nothing newer: the manual check says so, the automatic one stays silent', async ({ page }) => {
    await open(page)
    await check(page, 'auto')
    // Silence gives no event to wait for, so the test leaves time for a toast to appear before it
    // checks that there is none.
    await page.waitForTimeout(300)
    await expect(toast(page)).toHaveCount(0)
    await check(page, 'manual')
    await expect(toast(page)).toHaveText('已经是最新版本了！')
    await expect(dialog(page)).toHaveCount(0)
  })

  test('an optional version: closable, "忽略此版本" keeps the automatic check silent but not the manual one', async ({ page }) => {
    await offer('optional')
    await open(page)
    await check(page, 'auto')
    await expect(dialog(page).getByText('煤质检测 v2.6.0')).toBeVisible()
    await expect(dialog(page).getByText('新增扫码收样，收样更快捷')).toBeVisible()
    await tapOutside(page)
    await expect(dialog(page)).toHaveCount(0)
    await page.getByTestId('read-store').click()
    await expect(page.getByTestId('update-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)

    // Closing by a tap outside is not the same as ignoring: the next automatic check must bring
    // the dialog back.
    await check(page, 'auto')
    await dialog(page).getByText('忽略此版本').click()
    await expect(dialog(page)).toHaveCount(0)
    await page.getByTestId('read-store').click()
    await expect(page.getByTestId('ignored')).toHaveText('true')

    await check(page, 'auto')
    await page.waitForTimeout(300)
    await expect(dialog(page)).toHaveCount(0)
    await check(page, 'manual')
    await expect(dialog(page).getByText('忽略此版本')).toBeVisible()
  })

  test('a forced version shows even when ignored, has no "忽略此版本", and neither a tap outside nor back closes it', async ({ page }) => {
    await offer('optional')
    await open(page)
    await check(page, 'auto')
    await dialog(page).getByText('忽略此版本').click()
    // The offer changes without reloading the page, so the ignored mark from the step before is
    // still stored and the forced version has to override it.
    await offer('forced')
    await check(page, 'auto')
    await expect(dialog(page).getByText('立即更新')).toBeVisible()
    await expect(dialog(page).getByText('忽略此版本')).toHaveCount(0)
    await tapOutside(page)
    await page.goBack()
    await page.waitForTimeout(300)
    await expect(dialog(page)).toBeVisible()
    await expect(page).toHaveURL(/h=update/)
  })

  test('Android: the package downloads with progress, opens once complete, and is then offered for installing', async ({ page }) => {
    await offer('optional')
    await open(page)
    await check(page, 'manual')
    // The listener is set up before the click, since the event could otherwise fire before anyone
    // waits for it.
    const opened = page.waitForEvent('download')
    await dialog(page).getByText('立即更新').click()
    // One or two digits match 0% to 99% but not 100%, so this has to catch the download while it
    // is under way.
    await expect(dialog(page).locator('.update-dialog__percent')).toHaveText(/^\d{1,2}%$/)
    const file = await opened
    expect(file.suggestedFilename()).toBe('report_26.apk')
    await expect(dialog(page)).toHaveCount(0)
    expect((await double.journal('/vup-transport-data/package/report_26.apk')).length).toBe(1)

    // The second round must use the file already fetched: the install button appears, yet the
    // journal still holds a single package request at the end. Unlike the finished download above,
    // tapping install leaves the dialog open.
    await check(page, 'manual')
    await dialog(page).getByText('立即更新').click()
    const button = dialog(page).getByText('文件已下载，点击安装')
    await expect(button).toBeVisible()
    const again = page.waitForEvent('download')
    await button.click()
    expect((await again).suggestedFilename()).toBe('report_26.apk')
    await expect(dialog(page)).toBeVisible()
    expect((await double.journal('/vup-transport-data/package/report_26.apk')).length).toBe(1)
  })

  // The requests field is how often broken_27.apk is asked for. The test taps update twice, and
  // each tap on the dropping line tries again, which makes two; the other rows never ask for that
  // file.
  const failures = [
    { name: 'the line drops halfway', versionPath: `${DOUBLE_URL}/vup-transport-data/package/broken_27.apk`, requests: 2 },
    { name: 'an address that is neither https nor this gateway', versionPath: 'http://download.example.invalid/report_27.apk', requests: 0 },
    { name: 'no address at all', versionPath: '', requests: 0 },
  ]
  for (const failure of failures) {
    test(`a failed download (${failure.name}) says 下载失败, brings the buttons back and never counts as downloaded`, async ({ page }) => {
      await offer('optional', { versionNumber: 27, versionPath: failure.versionPath })
      await open(page)
      await check(page, 'manual')
      await dialog(page).getByText('立即更新').click()
      await expect(toast(page)).toHaveText('下载失败')
      await expectToastOnTop(page)
      await expect(dialog(page).getByText('立即更新')).toBeVisible()
      // The second tap shows what the failure left behind: a partial file taken for a finished one
      // would bring up the install button here.
      await dialog(page).getByText('立即更新').click()
      await expect(dialog(page).getByText('文件已下载，点击安装')).toHaveCount(0)
      await expect(dialog(page).getByText('立即更新')).toBeVisible()
      expect((await double.journal('/vup-transport-data/package/broken_27.apk')).length).toBe(failure.requests)
    })
  }

  test('closing the dialog during a download cancels it', async ({ page }) => {
    await offer('optional')
    await open(page)
    await check(page, 'manual')
    let downloaded = false
    // A flag is used because the test must show that no download event comes; waiting for the
    // event could only prove the opposite.
    page.on('download', () => (downloaded = true))
    await dialog(page).getByText('立即更新').click()
    await expect(dialog(page).locator('.update-dialog__percent')).toBeVisible()
    await tapOutside(page)
    await expect(dialog(page)).toHaveCount(0)
    // Long enough to notice a transfer that carried on after the dialog was closed.
    await page.waitForTimeout(1200)
    expect(downloaded).toBe(false)
    await check(page, 'manual')
    await dialog(page).getByText('立即更新').click()
    await expect(dialog(page).locator('.update-dialog__percent')).toBeVisible()
  })

  test('a sign-in expiry under a forced update and a date picker leaves the sign-in page alone, the download stopped and no file kept', async ({ page }) => {
    // A pause of one second between chunks keeps the download running through the steps that
    // follow, so there is something to stop when the sign-in expires.
    await offer('forced', { packageChunkDelayMs: 1000 })
    // The token must be stored before the app's scripts run, so it is set by an init script and
    // not after the page has opened.
    await page.addInitScript(() => localStorage.setItem('sp.userToken', 'token-all-areas'))
    await open(page)
    let downloaded = false
    page.on('download', () => (downloaded = true))
    await page.getByTestId('open-picker').click()
    await expect(page.locator('.bottom-sheet')).toBeVisible()
    // The picker covers the page's buttons; a dispatched tap reaches them as a second request would.
    await page.getByTestId('check-manual').dispatchEvent('click')
    await dialog(page).getByText('立即更新').click()
    await expect(dialog(page).locator('.update-dialog__percent')).toBeVisible()
    // The package request must have reached the double before the expiry is triggered, or the
    // abort checked below would have nothing to refer to.
    await expect.poll(async () => (await double.journal('/vup-transport-data/package/report_26.apk')).length).toBe(1)

    // The override holds for one answer to the version check, so the next check is the request
    // that reports the expired sign-in.
    await double.override({ path: VERSION_PATH, envelope: { code: -100, msg: '登录过期' }, times: 1 })
    await page.getByTestId('check-manual').dispatchEvent('click')
    await expect(page.locator('.navigator-host__page')).toHaveCount(1)
    await expect(page.locator('.navigator-host__page').first()).toHaveAttribute('data-route', '/UserLoginPage')
    await expect(dialog(page)).toHaveCount(0)
    await expect(page.locator('.bottom-sheet')).toHaveCount(0)
    await expect(toast(page)).toHaveText('登录过期，请重新登录')
    // The double notes how each transfer ended. Exactly one "aborted" shows that the connection
    // itself was cut, beyond the dialog merely disappearing.
    await expect.poll(async () => (await double.state<{ downloads?: string[] }>('versionControl')).downloads).toEqual(['aborted'])
    await page.getByTestId('read-package-files').dispatchEvent('click')
    await expect(page.getByTestId('package-files')).toHaveText('none')
    expect(downloaded).toBe(false)
    // Closing the picker this way must not count as picking a date, so no picked value may be on
    // the page.
    expect(await page.getByTestId('picked').count()).toBe(0)
  })

  test('iOS: "立即更新" closes the dialog and opens the app-store page outside the app', async ({ page, context }) => {
    // The route is set on the context because the store opens in a new page, which a route on this
    // page would not cover.
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ status: 200, body: 'store' }))
    await offer('optional')
    await open(page, 'ios')
    await check(page, 'manual')
    const store = context.waitForEvent('page')
    await dialog(page).getByText('立即更新').click()
    expect((await store).url()).toMatch(/^https:\/\/apps\.apple\.com\/app\/id/)
    await expect(dialog(page)).toHaveCount(0)
  })

  test('a store page or a note link that cannot be opened says 打开失败', async ({ page }) => {
    // The init script runs again on every navigation, so the replaced window.open also holds for
    // the iOS page opened further down.
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('blocked')
      }
    })
    await offer('optional', { versionDetail: '<a href="https://notes.example.cn/2.6.0">更新说明</a>' })
    await open(page)
    await check(page, 'manual')
    await dialog(page).getByText('更新说明').click()
    await expect(toast(page)).toHaveText('打开失败')
    await expectToastOnTop(page)
    // A note link that fails leaves the dialog open. The iOS store button below differs: its
    // dialog closes even though the store page cannot be opened.
    await expect(dialog(page)).toBeVisible()
    await open(page, 'ios')
    await check(page, 'manual')
    await dialog(page).getByText('立即更新').click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(toast(page)).toHaveText('打开失败')
  })

  test('release notes with a script: nothing runs, only web links open, and they open outside', async ({ page, context }) => {
    await context.route('https://notes.example.cn/**', (route) => route.fulfill({ status: 200, body: 'notes' }))
    // Each of the three script routes writes its own value into the same variable, so a failure
    // tells which one ran. The last link is an ordinary one that must still work.
    const hostile =
      '<p>修复问题</p><script>window.__hacked = "script"</script>' +
      '<img src="data:," onerror="window.__hacked = \'onerror\'">' +
      '<a id="js" href="javascript:window.__hacked=\'link\'">脚本链接</a> ' +
      '<a id="web" href="https://notes.example.cn/2.6.0">更新说明</a>'
    await offer('optional', { versionDetail: hostile })
    await open(page)
    await check(page, 'manual')
    const notes = dialog(page).getByTestId('release-notes')
    await expect(notes).toContainText('修复问题')
    await expect(notes.locator('script, [onerror]')).toHaveCount(0)
    await notes.getByText('脚本链接').click()
    const outside = context.waitForEvent('page')
    await notes.getByText('更新说明').click()
    expect((await outside).url()).toBe('https://notes.example.cn/2.6.0')
    // Checked after both links were clicked, so it covers the script link as well as anything that
    // would run while the notes are drawn.
    expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined()
    await expect(page).toHaveURL(/h=update/)
  })

  test('inline styles of the notes stay inside their box: a full-screen layer cannot cover the buttons', async ({ page }) => {
    await offer('optional', { versionDetail: '<p>说明</p><div style="position:fixed;inset:0;z-index:9999;background:red">遮挡</div>' })
    await open(page)
    await check(page, 'manual')
    await expect(dialog(page).getByText('遮挡')).toBeVisible()
    // Playwright clicks only when the target itself would receive the event, so a layer over the
    // buttons would make this step time out.
    await dialog(page).getByText('忽略此版本').click()
    await expect(dialog(page)).toHaveCount(0)
  })

  // Pairs of raw notes and the exact markup expected back. Scripts, frames, styles and forms go
  // together with their content, while text around them stays: "修复", a script and "问题" become
  // "修复问题". A script link keeps its text but loses its address, and every link gets the rel value
  // and no target.
  const sanitized: [string, string][] = [
    ['<p>修复<script>window.__hacked = 1</script>问题</p>', '<p>修复问题</p>'],
    ['<img src="x" onerror="window.__hacked = 1">', '<img src="x">'],
    ['<a href="javascript:window.__hacked=1">点此</a>', '<a rel="noopener noreferrer">点此</a>'],
    ['<a href="https://example.cn/n" target="_self">说明</a>', '<a href="https://example.cn/n" rel="noopener noreferrer">说明</a>'],
    ['<iframe src="https://example.cn"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<style>body{display:none}</style><p>ok</p>', '<p>ok</p>'],
    ['<form action="https://example.cn"><input name="pwd"></form>ok', 'ok'],
    ['<svg><script>window.__hacked = 1</script></svg><p>ok</p>', '<p>ok</p>'],
  ]
  test('the sanitizer keeps the notes and drops what could run or escape', async ({ page }) => {
    await open(page)
    for (const [html, safe] of sanitized) {
      await page.getByTestId('notes-in').fill(html)
      // The harness prints the result as text, so the comparison sees the markup itself,
      // attributes included, and not how it would be drawn.
      await expect(page.getByTestId('notes-out')).toHaveText(safe)
    }
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
  })
})
