/*
 * One long scenario in which every stage builds on the one before: a record is added, that record
 * is edited, and the edited record is copied. Each stage is checked on the screen and again in the
 * double, whose journal holds the requests sent and whose state holds the stored records. The
 * samplingNo read back from that state ties the details page, the update request and the list
 * items together. The locators are built from top(page), so they follow whichever page is
 * uncovered at the time.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'

import { double } from './support/double.ts'
import { items, openSamplingTab, top } from './support/sampling_tab.ts'

// Adding a sampling record through the forms' dialogs, then editing and copying it, against the double.
const SAVE_PATH = '/vup-quality/app/samplingRecord/saveSamplingSheetByTask'
const UPDATE_PATH = '/vup-quality/app/samplingRecord/updateSamplingSheetByTask'
const CUSTOMERS_PATH = '/vup-quality/app/customer/listCustomer'

const slots = (page: Page) => top(page).locator('[data-test=details-slot]')
/**
 * The label is anchored at both ends, so a longer label that merely contains it does not match. It
 * goes into the pattern as is, so it must hold no regular expression characters.
 */
const row = (form: Locator, label: string) => form.locator('.form-row').filter({ has: form.page().locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })
const errors = (form: Locator) => form.locator('.form-row__error')

/** Opens a row's select dialog and taps the card that reads `name`. */
async function choose(page: Page, form: Locator, label: string, title: string, name: string): Promise<void> {
  // Playwright refuses to click when a locator matches several elements, so the name given must
  // single out one card.
  await row(form, label).locator('.form-select').click()
  const dialog = page.getByTestId(`select-dialog-${title}`)
  await dialog.locator('.select-card', { hasText: name }).click()
  // An open dialog could still cover the form, so the next step waits for it to go.
  await expect(dialog).toBeHidden()
  await expect(row(form, label).locator('.form-select__value')).toBeVisible()
}

test.beforeEach(async () => {
  await double.reset()
})

test('add a laboratory record through the dialogs, edit its place, then copy it', async ({ page }) => {
  await openSamplingTab(page)
  await top(page).getByRole('button', { name: '新增采样单' }).click()
  await expect(top(page).getByText('添加采样')).toBeVisible()
  await top(page).getByRole('tab', { name: '化验室采' }).click()
  const form = top(page).getByTestId('laboratory-form')
  // The defaults of a new form: the current laboratory, its regular items and the signed-in sampler.
  await expect(row(form, '化验室')).toContainText('太原中心化验室')
  await expect(row(form, '化验项')).toContainText('全水、分析水、灰分、全硫')
  await expect(row(form, '采样人')).toContainText('张建国')

  await top(page).getByRole('button', { name: '确认' }).click()
  // An array here fixes the number of errors and their order as well as the texts.
  await expect(errors(form)).toHaveText(['请选择煤种', '请输入采样地点', '请输入车牌号', '请选择客户'])
  // With the errors already showing, an empty journal means validation stopped the tap before any
  // request.
  expect(await double.journal(SAVE_PATH)).toEqual([])

  await choose(page, form, '煤种', '煤种', '焦煤')
  await row(form, '客户').locator('.form-select').click()
  const customers = page.getByTestId('select-dialog-客户')
  await customers.getByPlaceholder('请输入关键字').fill('大同')
  // This also waits for the search to narrow the list to one card, which the next click needs
  // because it names none.
  await expect(customers.locator('.select-card')).toHaveText(['大同煤矿集团有限责任公司-13835205517'])
  await customers.locator('.select-card').click()
  await expect(customers).toBeHidden()
  // Other customer requests may be in the journal too, so one with exactly this body is enough.
  expect((await double.journal(CUSTOMERS_PATH)).map((e) => e.body)).toContainEqual({ searchKey: '大同' })
  await choose(page, form, '采样人', '采样人', '刘志强')
  await row(form, '采样地点').locator('input').fill('西曲矿3号煤场')
  await row(form, '车牌号').locator('input').fill('晋A12345')
  await row(form, '样品优先级').locator('.form-select').click()
  // This sheet closes by its own confirm button, so choose() does not fit it.
  const priorities = page.getByTestId('priority-sheet')
  await priorities.locator('.select-card', { hasText: '加急' }).click()
  await priorities.getByRole('button', { name: '确定' }).click()
  await expect(row(form, '样品优先级')).toContainText('加急')

  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(top(page).getByText('采样详情')).toBeVisible()
  const [save] = await double.journal(SAVE_PATH)
  // Extra fields are allowed, but each one listed must match: trainNo has to be present as null,
  // not left out.
  expect(save?.body).toMatchObject({
    coalType: 1,
    labNo: 'L001',
    assayItems: [1, 2, 3, 4],
    samplingAddress: '西曲矿3号煤场',
    samplingType: 1,
    truckNo: '晋A12345',
    trainNo: null,
    sampleTakerNo: 'U103',
    customerId: 2003,
    customerSamplingNo: '',
    priority: 3,
    sampleTakerType: 2,
  })
  const records = await double.state<Record<string, { samplingNo: string; samplingAddress: string }>>('samplingRecords')
  // The double assigns the number, so the record is found by the address typed above.
  const created = Object.values(records).find((r) => r.samplingAddress === '西曲矿3号煤场')
  const details = top(page).getByTestId('details-rows').first()
  // If the lookup found nothing, 'missing' makes this check fail with a readable text.
  await expect(details).toContainText(created?.samplingNo ?? 'missing')

  await slots(page).getByText('修改信息').click()
  await expect(top(page).getByText('修改采样单')).toBeVisible()
  const edit = top(page).getByTestId('laboratory-form')
  await expect(row(edit, '采样人')).toContainText('刘志强')
  await row(edit, '采样地点').locator('input').fill('塔山矿装车站')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(top(page).getByText('采样详情')).toBeVisible()
  await expect(top(page).locator('.details__panel')).toContainText('塔山矿装车站')
  // Exactly one update is expected, and it must name the record just created.
  expect((await double.journal(UPDATE_PATH)).map((e) => (e.body as { samplingNo: string }).samplingNo)).toEqual([created?.samplingNo])

  // Taken before the copy is saved, so that whatever number is absent from it afterwards belongs
  // to the copy.
  const before = new Set(Object.keys(await double.state<Record<string, unknown>>('samplingRecords')))
  await slots(page).first().getByText('更多').click()
  await page.locator('.van-popover__action', { hasText: '复制数据' }).click()
  await expect(top(page).getByText('添加采样单')).toBeVisible()
  await top(page).getByRole('button', { name: '确认' }).click()
  await expect(top(page).getByText('采样详情')).toBeVisible()
  // The first add made one save and the copy makes the second; polling allows for a request still
  // on its way.
  await expect.poll(async () => (await double.journal(SAVE_PATH)).length).toBe(2)
  const after = await double.state<Record<string, { samplingNo: string; samplingAddress: string }>>('samplingRecords')
  const copies = Object.values(after).filter((r) => !before.has(r.samplingNo))
  // One new record, with the edited address and not the one first typed, so the copy starts from
  // the updated data.
  expect(copies.map((r) => r.samplingAddress)).toEqual(['塔山矿装车站'])
  await expect(top(page).getByTestId('details-rows').first()).toContainText(copies[0]?.samplingNo ?? 'missing')

  // Back on the tab, its list shows the edited place and the copy.
  await page.goBack()
  // The first step back leaves the copy's details for the original's; the second returns to the
  // tab.
  await expect(top(page).getByTestId('details-rows').first()).toContainText(created?.samplingNo ?? 'missing')
  await page.goBack()
  const listed = (samplingNo: string | undefined) => items(page).filter({ hasText: samplingNo ?? 'missing' })
  await expect(listed(created?.samplingNo)).toContainText('塔山矿装车站')
  await expect(listed(copies[0]?.samplingNo)).toContainText('塔山矿装车站')
})
