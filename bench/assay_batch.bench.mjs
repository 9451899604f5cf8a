// "化验单详情" on a batch of 60 sheets in headless Chromium, against the gateway double: how many
// item-results calls the page sends when it opens in the middle of the batch and while the user steps
// through it, and how many pages are built meanwhile; with the time from the tap to the shown page's
// results. Prints the figures; it is not a timed test.
//
//   DOUBLE_PORT=.. CAPTCHA_PORT=.. PREVIEW_PORT=.. node bench/assay_batch.bench.mjs
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'

import { createGateway } from '../gateway-double/server.mjs'
import { chinaTime } from '../gateway-double/seed/30_sampling.mjs'
import { chromiumPath } from '../scripts/chromium_path.mjs'

const DOUBLE_PORT = Number(process.env.DOUBLE_PORT ?? 8790)
const CAPTCHA_PORT = Number(process.env.CAPTCHA_PORT ?? 8791)
const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4173)
const TOKEN = 'token-all-areas'
const SHEETS = 60
/**
 * Counted from 1: sheet 30 is `sheets[29]`, whose calorific result is 5400 + 29 = 5429.
 */
const OPENED = 30
const STEPS = 5
const RESULTS_PATH = '/vup-quality/app/assaySheet/getAssaySheetDataDetail'
/**
 * Gives calls sent after the results are shown time to reach the journal, so they are counted too.
 */
const SETTLE_MS = 1000

/** A batch of SHEETS sheets of the signed-in user's laboratory, begun this minute. */
function addBatch(db) {
  // The first ten characters are the date; without its dashes it goes into every number, so for i
  // = 29 the sheet number ends in 9029.
  const at = chinaTime(Date.now())
  const day = at.slice(0, 10).replaceAll('-', '')
  const sheets = []
  for (let i = 0; i < SHEETS; i += 1) {
    const assaySheetNo = `HY${day}9${String(i).padStart(3, '0')}`
    // The results of items 5 and 6 grow with `i`, so no two sheets of the batch show the same
    // value and the text on screen tells which sheet is current. The status cycles through 0 to 3.
    const sheet = {
      assaySheetNo,
      sampleNo: `ZY${day}9${String(i).padStart(3, '0')}`,
      labNo: 'L001',
      batchNo: '99',
      batchSerialNo: `PC${day}0199`,
      assayStatus: i % 4,
      status: i % 4,
      assayItems: [1, 3, 5, 6],
      assayBeginTime: at,
      assayEndTime: at,
      assayDate: at.slice(0, 10),
      results: [
        { assayItem: 1, sampleWeight: 10.01, result: 8.2 },
        { assayItem: 3, sampleWeight: 1.0003, result: 14.1 },
        { assayItem: 5, sampleWeight: 1.0011, result: 5400 + i },
        { assayItem: 6, sampleWeight: 0.5, result: 1200 + i },
      ],
    }
    db.assaySheets[assaySheetNo] = sheet
    sheets.push(sheet)
  }
  return sheets
}

/**
 * Pages lower in the navigator's stack can stay in the DOM; leaving out the covered ones keeps a
 * selector from matching there.
 */
const top = (page) => page.locator('.navigator-host__page:not(.navigator-host__page--covered)')

async function resultsCalls(gateway) {
  // One entry per call, repeats included, so the list's length counts a sheet fetched twice as
  // two.
  const response = await fetch(`${gateway.url}/__double/journal?path=${encodeURIComponent(RESULTS_PATH)}`)
  return (await response.json()).map((e) => e.query.assaySheetNo)
}

async function builtPages(page) {
  // Counts status cards rather than page elements, so a page without its card does not count as
  // built.
  return top(page).locator('[data-test=assay-page] [data-test=assay-status-card]').count()
}

async function main() {
  // Set before the build and the preview, which run in this process, so the defaults above reach
  // them as well.
  process.env.DOUBLE_PORT = String(DOUBLE_PORT)
  process.env.CAPTCHA_PORT = String(CAPTCHA_PORT)
  await build({ mode: 'development', logLevel: 'warn' })
  const gateway = await createGateway({ port: DOUBLE_PORT, captchaPort: CAPTCHA_PORT })
  // With `strictPort` a taken port is an error; otherwise Vite would move to another one and the
  // address opened below would be wrong.
  const server = await preview({ mode: 'development', logLevel: 'warn', preview: { port: PREVIEW_PORT, strictPort: true } })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const sheets = addBatch(gateway.ctx.db)
    const opened = sheets[OPENED - 1]
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    // Runs before the page's own scripts, so the app finds the consent and the token already
    // stored when it starts.
    await context.addInitScript((token) => {
      localStorage.setItem('sp.privatePermission', 'true')
      localStorage.setItem('sp.userToken', token)
    }, TOKEN)
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`)
    await page.getByRole('tab', { name: '化验' }).click()
    await top(page).getByRole('button', { name: '搜索' }).click()
    await top(page).getByPlaceholder('请输入化验单编号或批次号').fill(opened.assaySheetNo)
    const row = top(page).locator('[data-test=assay-item]', { hasText: opened.sampleNo })
    await row.waitFor()
    // Emptied once the row is showing and before the tap, so the count leaves out whatever the
    // list and the search sent.
    await fetch(`${gateway.url}/__double/journal/clear`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })

    const tappedAt = Date.now()
    await row.click()
    // A locator is looked up anew at each use, so after a step it finds the page that has become
    // current.
    const current = top(page).locator('[data-test=assay-page][data-current=true]')
    await current.getByText(`${5400 + OPENED - 1}Kcal/kg`, { exact: true }).waitFor()
    const openMs = Date.now() - tappedAt
    await page.waitForTimeout(SETTLE_MS)
    const onOpen = await resultsCalls(gateway)
    const builtOnOpen = await builtPages(page)

    // Each tap waits for the next sheet's own value, 5430 up to 5434, so steps never overlap.
    for (let step = 1; step <= STEPS; step += 1) {
      await top(page).getByTestId('assay-next').click()
      await current.getByText(`${5400 + OPENED - 1 + step}Kcal/kg`, { exact: true }).waitFor()
    }
    await page.waitForTimeout(SETTLE_MS)
    // The journal was not cleared after opening, so this total includes the opening calls.
    const afterSteps = await resultsCalls(gateway)
    const builtAfter = await builtPages(page)

    console.log(`batch of ${SHEETS} sheets, opened on sheet ${OPENED}`)
    // Sheet numbers are turned into positions counted from 1; a sheet outside the batch would
    // print as 0.
    console.log(`  on opening: ${onOpen.length} item-results calls (${onOpen.map((no) => sheets.findIndex((s) => s.assaySheetNo === no) + 1).sort((a, b) => a - b).join(', ')}), ${builtOnOpen} pages built, results shown ${openMs} ms after the tap`)
    console.log(`  after ${STEPS} taps on "下一个": ${afterSteps.length} calls in all, ${builtAfter} pages built`)
    // The bar: the page shown and its neighbours, and one new neighbour per step.
    const within = onOpen.length <= 3 && afterSteps.length <= 3 + STEPS && builtAfter <= 3
    // With 5 steps the limits are 3 calls on opening, 8 in all and 3 built pages. The verdict is
    // only printed; it does not change the exit code.
    console.log(within ? 'within the bar' : 'OUTSIDE the bar')
  } finally {
    await browser.close()
    await server.close()
    await gateway.close()
  }
}

await main()
