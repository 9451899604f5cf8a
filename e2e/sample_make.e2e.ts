/*
 * Each test drives the "制样" tab through a real page and checks the result twice: by what the
 * screen shows and by what the double recorded. Sent requests are read back from the double's
 * journal and stored samples from its state, and several assertions compare the whole list of
 * calls to a path. That works because the double is reset before each test, so no call of an
 * earlier test is counted. Within a test the order matters: the token is planted first, then the
 * page is loaded, then the tab is opened, and the steps after that build on the sample left by the
 * previous step.
 */
import { test, expect, type Page } from '@playwright/test'

import { filmingPhones } from './support/camera_phone.ts'
import { double } from './support/double.ts'

// The "制样" tab of a signed-in laboratory user against the double's seeded samples: scan-to-create,
// the sample's details, "制样完成", and a label print from the list.
const PAGE_PATH = '/vup-quality/app/sample/pageSampleSheet'
const LOOKUP_PATH = '/vup-quality/app/sample/getSampleSheetDetailBySamplingNo'
const CREATE_PATH = '/vup-quality/app/sample/saveSampleSheet'
const SAMPLE_MADE_PATH = '/vup-quality/app/sample/saveSample'
const TOKEN = 'token-all-areas'
// A received record of the double without a sample, under a 16-character label number.
const SIXTEEN = 'CY20251226900001'

/**
 * cancelType is optional and unknown because it is just compared with null here, and `== null`
 * accepts a missing field as well as a null one.
 */
interface Sample {
  sampleNo: string
  samplingNo: string
  sampleStatus: number
  sampleMakeStatus: number
  cancelFlag: number
  cancelType?: unknown
  labNo: string
  createTime: string
}

/**
 * A page under another one stays matchable in the DOM, so locators start from the page not marked
 * as covered. Locators are resolved again at each use, so the same expression follows the user
 * from the list to a details page and back.
 */
const top = (page: Page) => page.locator('.navigator-host__page:not(.navigator-host__page--covered)')
const pane = (page: Page) => top(page).locator('[data-test=sampling-pane][data-current=true]')
const items = (page: Page) => pane(page).locator('[data-test=sample-item]')
/**
 * The exact match keeps a status name from also matching a tab whose name merely contains it.
 */
const statusTab = (page: Page, name: string) => top(page).locator('.sampling-tabs').getByRole('tab', { name, exact: true })

/**
 * The state is an object keyed by string, so callers look samples up by field and don't rely on
 * their position.
 */
async function samples(): Promise<Sample[]> {
  return Object.values(await double.state<Record<string, Sample>>('samples'))
}

/**
 * Entries keep the journal's order, so the first is the request made on opening, and the length
 * counts the list loads so far.
 */
async function pageBodies(): Promise<Record<string, unknown>[]> {
  return (await double.journal(PAGE_PATH)).map((e) => e.body as Record<string, unknown>)
}

/**
 * The init script runs before the page's own scripts on each later navigation, so this has to be
 * called before goto. The token goes in as an argument because the function is serialised and run
 * in the browser, where TOKEN doesn't exist.
 */
async function signedIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('sp.privatePermission', 'true')
    localStorage.setItem('sp.userToken', token)
  }, TOKEN)
}

/**
 * Waiting for ten rows, one full page of the list, means the first request has been answered on
 * return, so callers may read the journal or the rows at once.
 */
async function openMakingTab(page: Page): Promise<void> {
  await page.goto('/')
  await top(page).locator('.home__bar').getByRole('tab', { name: '制样', exact: true }).click()
  await expect(top(page).locator('.sample-make-page')).toBeVisible({ timeout: 15_000 })
  await expect(items(page)).toHaveCount(10)
}

test.beforeEach(async () => {
  await double.reset()
})

test.describe('scanning a sampling label', () => {
  /** A phone whose camera shows `text` as a QR code, on the "制样" tab. */
  const phoneFilming = filmingPhones(async (page) => {
    await signedIn(page)
    await openMakingTab(page)
  })

  test('a lower-case code creates its sample; scanned again it opens it, and "制样完成" leaves only "打印条码"', async () => {
    // The camera shows cy20251226900001, while the lookup and the create are both expected with
    // CY20251226900001, so this covers the change to upper case as well as the scan.
    const page = await phoneFilming(SIXTEEN.toLowerCase())
    const scan = top(page).getByRole('button', { name: '扫码制样' })
    await scan.click()
    await expect(page.getByText('添加成功')).toBeVisible()
    expect((await double.journal(LOOKUP_PATH)).map((e) => e.query)).toEqual([{ samplingNo: SIXTEEN }])
    expect((await double.journal(CREATE_PATH)).map((e) => e.body)).toEqual([{ samplingNo: SIXTEEN }])
    const created = (await samples()).find((s) => s.samplingNo === SIXTEEN)
    expect(created).toMatchObject({ sampleStatus: 0, labNo: 'L001' })
    // The lists reload: the new sample heads "待制样".
    await expect(items(page).first()).toContainText(`编码：${created!.sampleNo}`)
    await expect(items(page).first()).toContainText('待制样')

    // The same label is still in front of the camera. It has a sample now, so this time a dialog
    // offers to open that sample.
    await scan.click()
    const dialog = page.locator('.dialog-tip').filter({ hasText: '此条码已制样' })
    await expect(dialog).toBeVisible()
    await dialog.getByText('查看制样').click()
    await expect(top(page).getByText('制样详情')).toBeVisible()
    await expect(top(page).locator('[data-test=sample-status]')).toContainText('待制样')
    await expect(top(page).getByText(created!.sampleNo)).toBeVisible()
    const complete = top(page).getByRole('button', { name: '制样完成' })
    await expect(complete).toBeVisible()
    await expect(top(page).getByRole('button', { name: '打印条码' })).toBeVisible()

    // The count is taken before the tap, so the poll further down can be satisfied only by a list
    // load that came later.
    const listed = (await pageBodies()).length
    await complete.click()
    const confirm = page.locator('.dialog-tip').filter({ hasText: '确认已完成此制样吗？' })
    await confirm.getByText('确认', { exact: true }).click()
    // The button and the message can both carry this exact text. An assertion on several matches
    // throws, so last() takes the final one in document order.
    await expect(page.getByText('制样完成', { exact: true }).last()).toBeVisible()
    await expect(top(page).locator('[data-test=sample-status]')).toContainText('已制样')
    // `complete` is looked up afresh here, so a count of 0 means the button has left the page.
    await expect(complete).toHaveCount(0)
    await expect(top(page).getByRole('button', { name: '打印条码' })).toBeVisible()
    expect((await double.journal(SAMPLE_MADE_PATH)).map((e) => e.body)).toEqual([{ sampleNo: created!.sampleNo }])
    // The tab's shown list reloaded once the status changed.
    await expect.poll(async () => (await pageBodies()).length).toBeGreaterThan(listed)

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(items(page).first()).not.toContainText(created!.sampleNo)
  })

  test('a 13-character code is refused before any request', async () => {
    const page = await phoneFilming('CY2025122690A')
    await top(page).getByRole('button', { name: '扫码制样' }).click()
    await expect(page.getByText('二维码无效')).toBeVisible()
    // The journal is read after the refusal is on screen, and even the lookup, the first call of a
    // scan, must be missing from it.
    expect(await double.journal(LOOKUP_PATH)).toEqual([])
  })
})

test('opens on "待制样" today-only, and a cancelled-flagged sample offers no print', async ({ page }) => {
  await signedIn(page)
  await openMakingTab(page)
  const [first] = await pageBodies()
  expect(first).toMatchObject({ page: 1, pageSize: 10, status: 0, onlySelf: false, searchKey: '' })
  expect(first.createDateBegin).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // Equal begin and end dates make the range a single day.
  expect(first.createDateEnd).toBe(first.createDateBegin)
  await expect(pane(page).getByRole('button', { name: '仅看今日' })).toHaveClass(/quick-chips__chip--on/)

  // This needs a sample flagged as cancelled whose status is still 0, since only such a one is
  // listed under "待制样". The toBeDefined check gives a clear failure before the `!` uses below.
  const flagged = (await samples()).find((s) => s.cancelFlag === 1 && s.sampleStatus === 0 && s.labNo === 'L001')
  expect(flagged).toBeDefined()
  await top(page).getByRole('button', { name: '搜索', exact: true }).click()
  await top(page).getByPlaceholder('请输入样品名称').fill(flagged!.sampleNo)
  const found = items(page).filter({ hasText: flagged!.sampleNo })
  await expect(found).toHaveCount(1)
  await expect(found).toContainText('待制样')
  // The row was matched just above. Without that, a count of 0 would also pass on an empty list.
  await expect(found.getByText('打印条码')).toHaveCount(0)
  await found.click()
  await expect(top(page).getByText('制样详情')).toBeVisible()
})

test('prints a sample\'s labels from "待制样" on the simulated printer, and the sample is made', async ({ page }) => {
  await signedIn(page)
  await page.goto('/')
  const bar = top(page).locator('.home__bar')
  await bar.getByRole('tab', { name: '我的' }).click()
  await top(page).getByText('打印设备', { exact: true }).click()
  await top(page).getByTestId('connect-printer-row').click()
  await page.locator('.device-chooser').getByRole('option', { name: '模拟打印机' }).click()
  await expect(top(page).getByTestId('printer-status')).toHaveText('模拟打印机-已连接')
  await top(page).getByRole('button', { name: '完成' }).click()
  await expect(top(page).getByTestId('mine-name')).toBeVisible()

  await bar.getByRole('tab', { name: '制样', exact: true }).click()
  await expect(items(page)).toHaveCount(10)
  const first = items(page).first()
  // The number is kept before printing, because `first` resolves to another row once this sample
  // leaves the list. The "编码：" prefix is cut off so that it compares equal to sampleNo in the
  // state.
  const sampleNo = ((await first.locator('.sample-item__no').textContent()) ?? '').replace('编码：', '').trim()
  await first.getByText('打印条码').click()
  const dialog = page.locator('.print-result-dialog')
  await expect(dialog.getByText('是否打印完成')).toBeVisible()
  await dialog.getByRole('button', { name: '打印完成' }).click()

  await expect.poll(async () => (await samples()).find((s) => s.sampleNo === sampleNo)?.sampleStatus).toBe(1)
  const writes = await double.printerWrites()
  expect(writes.length).toBeGreaterThan(0)
  // The writes are hex strings and are joined before decoding, because a two-byte GBK character
  // may be split between two writes: d6 and d0 give 中 only as d6d0.
  const text = new TextDecoder('gbk').decode(Uint8Array.from(Buffer.from(writes.join(''), 'hex')))
  expect(text).toContain(sampleNo)
  // The list reloads a second after the print: the made sample has left "待制样".
  await expect(items(page).filter({ hasText: sampleNo })).toHaveCount(0)
  await statusTab(page, '已制样').click()
  await expect(items(page).filter({ hasText: sampleNo })).toHaveCount(1)
})

test('a failed "制样完成" keeps its dialog and the sample as it was; a double tap on "确认" sends one call', async ({ page }) => {
  await signedIn(page)
  await openMakingTab(page)
  // A shown card of a sample waiting to be made and not cancelled, whatever the seeding clock put first.
  const shown = (await items(page).locator('.sample-item__no').allTextContents()).map((t) => t.replace('编码：', '').trim())
  const waiting = (await samples()).filter((s) => s.sampleMakeStatus === 0 && s.cancelFlag !== 1 && s.cancelType == null)
  // The state also holds samples that aren't on screen, so the choice is the first number that is
  // both shown and waiting.
  const sampleNo = shown.find((no) => waiting.some((s) => s.sampleNo === no))
  expect(sampleNo).toBeDefined()
  await items(page).filter({ hasText: sampleNo! }).click()
  const status = top(page).locator('[data-test=sample-status]')
  await expect(status).toContainText('待制样')
  // The failure is held a moment, so the double tap's second press lands while the call is out.
  await double.override({ path: SAMPLE_MADE_PATH, envelope: { code: 500, msg: '服务繁忙，请稍后再试', data: null }, delayMs: 1000, times: 1 })

  await top(page).getByRole('button', { name: '制样完成' }).click()
  const confirm = page.locator('.dialog-tip').filter({ hasText: '确认已完成此制样吗？' })
  // The override answers one call. If the second press got through, it would reach the double's
  // normal answer and make the sample, and the journal would hold two calls.
  await confirm.getByText('确认', { exact: true }).dblclick()
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
  // The overlay has to be gone first, so that the next line sees a dialog that outlived the failed
  // call and not one still waiting for it.
  await expect(page.getByTestId('loading-overlay')).toBeHidden()
  await expect(confirm).toBeVisible()
  await expect(status).toContainText('待制样')
  expect(await double.journal(SAMPLE_MADE_PATH)).toHaveLength(1)

  await confirm.getByText('确认', { exact: true }).click()
  await expect(status).toContainText('已制样')
  await expect(confirm).toBeHidden()
  // Two calls in all: the failed one and this retry, sent from the same dialog.
  expect(await double.journal(SAMPLE_MADE_PATH)).toHaveLength(2)
})
