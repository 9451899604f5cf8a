/*
 * Follows a label print from the tap in the list to its effects on the test double: the bytes
 * written to the printer, the status calls journalled and the stored record. Each test starts with
 * a reset double and with the permission and token already in local storage. A printer has to be
 * connected before a print goes out, either ahead of time or on the settings page that opens in
 * between. One test goes through the real app, the others through a harness page, where the label
 * is also checked row by row.
 */
import { test, expect, type Page } from '@playwright/test'

import { readPrintJob, rowTexts } from '../src/app/page/print/testing/print_stream_reader.ts'
import { double } from './support/double.ts'

// Connecting the simulated printer and printing a sampling label from the "待采样" list: the bytes
// reach the double's printer sink and the record moves to "已采样".
const SAMPLING_DONE = '/vup-quality/app/samplingRecord/updateSamplingComplete'
const CANCEL_CHECK = '/vup-quality/app/samplingRecord/checkSamplingCancelStatus'
const HARNESS = '/harness.html?h=print'
const TOKEN = 'token-all-areas'

/**
 * Only the fields these tests read. The time may be null, and the label then has no row for it.
 */
interface SamplingRecord {
  samplingNo: string
  samplingStatus: number
  sourceType: number
  samplingTime: string | null
  labName: string
}

/**
 * Covered pages stay in the document, so without this filter a locator could match the page
 * underneath. Dialogs and the device chooser are looked up on the whole page instead.
 */
const top = (page: Page) => page.locator('.navigator-host__page:not(.navigator-host__page--covered)')
const items = (page: Page) => top(page).locator('[data-test=sampling-item]')

/**
 * Fetches the state afresh on each call, keyed by sampling number. A held result does not follow
 * later changes, which is why the polls call it again.
 */
async function records(): Promise<Record<string, SamplingRecord>> {
  return double.state<Record<string, SamplingRecord>>('samplingRecords')
}

/** The first item of the list that offers "打印条码", and its record's number. */
async function firstPrintable(page: Page): Promise<{ item: ReturnType<typeof items>; samplingNo: string }> {
  await expect(items(page).first()).toBeVisible({ timeout: 15_000 })
  const item = items(page).filter({ has: page.getByText('打印条码') }).first()
  // The number is read out as text before printing because the item is a live locator: once the
  // record leaves the list, it would resolve to another row.
  const samplingNo = ((await item.locator('.sampling-item__no').textContent()) ?? '').replace('编码：', '').trim()
  return { item, samplingNo }
}

/** On the printer settings page: picks the simulated printer and waits for the link. */
async function connectSimulatedPrinter(page: Page): Promise<void> {
  await expect(top(page).getByText('打印设备设置')).toBeVisible()
  await top(page).getByTestId('connect-printer-row').click()
  const chooser = page.locator('.device-chooser')
  await expect(chooser.getByText('选择蓝牙设备')).toBeVisible()
  await chooser.getByRole('option', { name: '模拟打印机' }).click()
  await expect(page.getByText('连接成功')).toBeVisible()
  // Ends with the settings page still on top, so the caller has to press "完成" to get back.
  await expect(top(page).getByTestId('printer-status')).toHaveText('模拟打印机-已连接')
}

/**
 * One entry for each write, as plain byte values. The tests count a write as a print, so a label
 * sent in several writes would break their counts.
 */
async function printedJobs(): Promise<number[][]> {
  const writes = await double.printerWrites()
  return writes.map((hex) => Array.from(Buffer.from(hex, 'hex')))
}

test.beforeEach(async ({ page }) => {
  await double.reset()
  // Runs in the browser before the page's own scripts, so the app finds both values at its first
  // read. The token is passed as an argument because the function cannot see this module's
  // constants.
  await page.addInitScript((token) => {
    localStorage.setItem('sp.privatePermission', 'true')
    localStorage.setItem('sp.userToken', token)
  }, TOKEN)
})

test('through the app: connect on "我的", print from "待采样", confirm, and the record is sampled', async ({ page }) => {
  await page.goto('/')
  const bar = top(page).locator('.home__bar')
  await bar.getByRole('tab', { name: '我的' }).click()
  await top(page).getByText('打印设备', { exact: true }).click()
  await connectSimulatedPrinter(page)
  await top(page).getByRole('button', { name: '完成' }).click()
  // Back on "我的" (its "打印设备" and "设置" rows read as one text, so the title is no test).
  await expect(top(page).getByTestId('mine-name')).toBeVisible()

  await bar.getByRole('tab', { name: '采样' }).click()
  // Restricted to the current pane, so that no item from another tab's list is picked.
  const pane = top(page).locator('[data-test=sampling-pane][data-current=true]')
  await top(page).locator('.sampling-tabs').getByRole('tab', { name: /待采样/ }).click()
  const shown = pane.locator('[data-test=sampling-item]')
  await expect(shown.first()).toBeVisible({ timeout: 15_000 })
  const all = await records()
  const numbers = (await shown.locator('.sampling-item__no').allTextContents()).map((t) => t.replace('编码：', '').trim())
  // Chosen by the stored record and not by the row's text: the first shown number whose status and
  // source type are both 0. The assertion does not narrow the type, hence the "!" further down.
  const samplingNo = numbers.find((no) => all[no]?.samplingStatus === 0 && all[no]?.sourceType === 0)
  expect(samplingNo).toBeDefined()
  await shown.filter({ hasText: samplingNo! }).getByText('打印条码').click()

  const dialog = page.locator('.print-result-dialog')
  await expect(dialog.getByText('是否打印完成')).toBeVisible()
  await dialog.getByRole('button', { name: '打印完成' }).click()
  await expect(dialog).toBeHidden()

  await expect.poll(async () => (await records())[samplingNo!]?.samplingStatus).toBe(1)
  // Compares the whole list, so a second call or an extra query parameter would fail it.
  expect((await double.journal(SAMPLING_DONE)).map((e) => e.query)).toEqual([{ samplingNo }])
  const jobs = await printedJobs()
  expect(jobs).toHaveLength(1)
  // Decoded by the platform's own GBK decoder, not by the app's encoder.
  const text = new TextDecoder('gbk').decode(Uint8Array.from(jobs[0]!))
  expect(text).toContain('采样编码')
  expect(text).toContain(samplingNo)
  // The list reloads a second after the print; the record has left "待采样".
  await expect(shown.filter({ hasText: samplingNo! })).toHaveCount(0)
})

test.describe('through the print harness', () => {
  // Runs after the outer hook, so the double is reset and the storage script registered before the
  // page loads.
  test.beforeEach(async ({ page }) => {
    await page.goto(HARNESS)
  })

  test('connect the printer, print a 待采样 record, confirm, and the record is sampled', async ({ page }) => {
    await top(page).getByText('打印设备').click()
    await expect(top(page).getByTestId('printer-status')).toHaveText('未连接')
    await connectSimulatedPrinter(page)
    await top(page).getByRole('button', { name: '完成' }).click()
    await expect(top(page).getByTestId('harness-printer')).toHaveText('模拟打印机-已连接')

    const { item, samplingNo } = await firstPrintable(page)
    // Kept from before the print, because the status changes and the expected label is built from
    // these values.
    const before = (await records())[samplingNo]!
    expect(before).toMatchObject({ samplingStatus: 0, sourceType: 0 })
    await item.getByText('打印条码').click()

    const dialog = page.locator('.print-result-dialog')
    await expect(dialog.getByText('是否打印完成')).toBeVisible()
    await dialog.getByRole('button', { name: '打印完成' }).click()
    await expect(dialog).toBeHidden()

    await expect.poll(async () => (await records())[samplingNo]?.samplingStatus).toBe(1)
    expect((await double.journal(SAMPLING_DONE)).map((e) => e.query)).toEqual([{ samplingNo }])

    const jobs = await printedJobs()
    expect(jobs).toHaveLength(1)
    const job = readPrintJob(jobs[0]!)
    expect(job.initialised).toBe(true)
    // The rows must match in number and order, blank ones included: 11 with a sampling time, 10
    // when it is null.
    expect(rowTexts(job.rows)).toEqual([
      '采样编码',
      '',
      samplingNo,
      '',
      `[QR ${samplingNo}]`,
      '',
      '',
      ...(before.samplingTime ? [before.samplingTime] : []),
      before.labName,
      '',
      '',
    ])
    // The list reloads a second after the print; the record has left "待采样".
    await expect(items(page).filter({ hasText: samplingNo })).toHaveCount(0)
  })

  test('without a printer the settings page opens first, and a reprint sends no second status call', async ({ page }) => {
    const { item, samplingNo } = await firstPrintable(page)
    await item.getByText('打印条码').click()
    await connectSimulatedPrinter(page)
    // Leaving the settings page resumes the print that was waiting; the button in the list is not
    // tapped again.
    await top(page).getByRole('button', { name: '完成' }).click()

    const dialog = page.locator('.print-result-dialog')
    await expect(dialog.getByText('是否打印完成')).toBeVisible()
    await expect.poll(async () => (await printedJobs()).length).toBe(1)
    await dialog.getByRole('button', { name: '重新打印' }).click()
    await expect.poll(async () => (await printedJobs()).length).toBe(2)
    await expect(dialog.getByText('是否打印完成')).toBeVisible()
    await dialog.getByRole('button', { name: '打印完成' }).click()

    const [first, second] = await printedJobs()
    // A reprint sends exactly the same bytes.
    expect(second).toEqual(first)
    expect(await double.journal(SAMPLING_DONE)).toHaveLength(1)
    // The cancel check is made for each print, so it counts 2 here, while the status call stays at
    // 1.
    expect(await double.journal(CANCEL_CHECK)).toHaveLength(2)
    expect((await records())[samplingNo]?.samplingStatus).toBe(1)
  })

  test('two quick taps print once and send one status call', async ({ page }) => {
    await top(page).getByText('打印设备').click()
    await connectSimulatedPrinter(page)
    await top(page).getByRole('button', { name: '完成' }).click()

    const { item } = await firstPrintable(page)
    await item.getByText('打印条码').dblclick()
    await expect(page.locator('.print-result-dialog').getByText('是否打印完成')).toBeVisible()
    // Nothing is pressed in the dialog, so the status call belongs to the print itself and does
    // not wait for "打印完成".
    await expect.poll(async () => (await double.journal(SAMPLING_DONE)).length).toBe(1)
    // Give a second print time to show itself if there were one.
    await page.waitForTimeout(500)
    expect(await printedJobs()).toHaveLength(1)
    expect(await double.journal(SAMPLING_DONE)).toHaveLength(1)
  })
})
