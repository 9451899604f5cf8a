/*
 * Checks what the app's network layer really puts on the wire and what it makes of the answers. A
 * test clicks a harness button named after an action, reads the JSON outcome from the page, and
 * then reads the request as the gateway double recorded it. The double is shared, so it is reset
 * before each test, and journal counts start from zero. Overrides have to be set before the action
 * that should meet them.
 */
import { expect, test, type Page } from '@playwright/test'

import { BIG_IDS } from '../gateway-double/seed/16_big_ids.mjs'

import { double, type JournalEntry } from './support/double.ts'

const HARNESS = '/harness.html?h=net'
const ECHO = '/vup-probe/echo'
const UPLOAD = '/vup-message/file/uploadForm'

async function open(page: Page): Promise<void> {
  await page.goto(HARNESS)
  await expect(page.getByTestId('ready')).toBeVisible()
}

async function run(page: Page, action: string): Promise<void> {
  await page.getByTestId(action).click()
}

/**
 * Waits until the box has content and parses it, so success and failure come back in the same way;
 * a failed request appears as an error pair of code and message.
 */
async function result(page: Page): Promise<unknown> {
  const box = page.getByTestId('result')
  await expect(box).not.toBeEmpty()
  return JSON.parse((await box.textContent()) ?? '')
}

/**
 * Polls until the journal holds exactly the given number of requests for the path, then reads it
 * again to return the entries. The count covers the whole test, not the last action.
 */
async function arrived(path: string, count = 1): Promise<JournalEntry[]> {
  await expect.poll(async () => (await double.journal(path)).length).toBe(count)
  return double.journal(path)
}

function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}

test.beforeEach(async () => {
  await double.reset()
})

test.describe('requests from the built app reach the gateway double', () => {
  test('the app door sends its eight headers and the JSON body', async ({ page }) => {
    await open(page)
    await run(page, 'appPost')
    expect(await result(page)).toMatchObject({ data: { method: 'POST' } })
    const [entry] = await arrived(ECHO)
    // A partial match, because the browser adds headers of its own. The body further down is
    // compared in full.
    expect(entry?.headers).toMatchObject({
      token: 'token-all-areas',
      'product-code': 'vup-corvane-app',
      'client-version': '1.0.0',
      'version-number': '1',
      'client-type': 'android',
      deviceid: 'web-device',
      devicename: 'Unknown',
      systemversion: 'Unknown',
    })
    expect(entry?.headers['content-type']).toContain('application/json')
    expect(entry?.body).toEqual({ samplingNo: 'CY2024000001', pwd: 'e10adc3949ba59abbe56e057f20f883e' })
  })

  test('the app door sends no token while signed out, and the device id always', async ({ page }) => {
    await open(page)
    await run(page, 'appSignedOut')
    await result(page)
    const [entry] = await arrived(ECHO)
    // The header must be missing altogether; an empty token would fail this check too.
    expect(entry?.headers).not.toHaveProperty('token')
    expect(entry?.headers.deviceid).toBe('web-device')
    expect(entry?.query).toEqual({ page: '1' })
  })

  test('the module door sends its own product except on the password sign-in', async ({ page }) => {
    await double.override({ path: '/vup-user/login/loginPwd', envelope: { code: 0, msg: '登录成功', data: { token: 'tok-new' } }, times: 1 })
    await open(page)
    await run(page, 'moduleGet')
    await result(page)
    const [get] = await arrived(ECHO)
    expect(get?.headers).toMatchObject({ token: 'token-all-areas', 'product-code': 'vup-user-app', 'client-type': 'android', deviceid: 'web-device' })
    // The version number is absent on ordinary module requests and appears on the password
    // sign-in, where the product also changes to the app's own.
    expect(get?.headers).not.toHaveProperty('version-number')
    expect(get?.query).toEqual({ companyNo: 'C001' })

    await run(page, 'moduleSignIn')
    await result(page)
    const [signIn] = await arrived('/vup-user/login/loginPwd')
    expect(signIn?.headers).toMatchObject({ 'product-code': 'vup-corvane-app', 'version-number': '11' })
  })

  test('uploads send "image.png" from the app and the own name with "dir" from the module', async ({ page }) => {
    await open(page)
    await run(page, 'uploads')
    const addresses = (await result(page)) as { image: string; card: string }
    expect(addresses.image).toMatch(/\/oss\/uploads\/app\/\d{4}-image\.png$/)
    expect(addresses.card).toMatch(/\/oss\/uploads\/account_center\/\d{4}-card_front\.jpg$/)
    // Both uploads go to one address, so they are told apart by order: the picture first, the card
    // second. The full comparison also proves that the app's upload carries no "dir" field.
    const [image, card] = await arrived(UPLOAD, 2)
    expect(image?.body).toEqual({ multipart: { file: { filename: 'image.png', mimetype: 'image/jpeg' } } })
    expect(card?.body).toEqual({ multipart: { dir: 'account_center', file: { filename: 'card_front.jpg', mimetype: 'image/jpeg' } } })
  })

  test('a large answer is decoded in the background worker', async ({ page }) => {
    const workers: string[] = []
    // The listener is attached before the page opens, so a worker started during loading is seen
    // as well.
    page.on('worker', (w) => workers.push(w.url()))
    await open(page)
    await run(page, 'big')
    const answer = (await result(page)) as { records: number }
    expect(answer.records).toBeGreaterThan(1000)
    expect(workers.some((url) => url.includes('decode_worker'))).toBe(true)
  })
})

test.describe('19-digit ids keep every digit', () => {
  // Ids of 19 digits lie beyond 2 to the power of 53, about 9 times 10 to the 15, where JavaScript
  // numbers stop being exact. They are therefore compared as text or as bigints.
  const digits = { companyNo: String(BIG_IDS.companyNo), departmentNo: String(BIG_IDS.departmentNo), userNo: String(BIG_IDS.userNo) }

  // Each row names the action, whether the worker must be used, and the last record's id. The 400
  // is added as a bigint, since ordinary number arithmetic would round the sum.
  for (const [action, onWorker, lastRecord] of [
    ['idsInline', false, ''],
    ['idsWorker', true, String(BIG_IDS.userNo + 400n)],
  ] as const) {
    test(`from the double through the reader, the logger and a request body back, ${onWorker ? 'on the worker' : 'inline'}`, async ({ page }) => {
      const workers: string[] = []
      const logged: string[] = []
      page.on('worker', (w) => workers.push(w.url()))
      page.on('console', (message) => logged.push(message.text()))
      await open(page)
      await run(page, action)
      expect(await result(page)).toEqual({ ids: digits, lastRecord, echoed: digits })
      const [entry] = await arrived(ECHO)
      // The body must arrive as numbers, which the double reads as bigints, while the query
      // carries the same id as text. Quoted ids in the body would fail here.
      expect(entry?.body).toEqual({ companyNo: BIG_IDS.companyNo, departmentNo: BIG_IDS.departmentNo, userNo: BIG_IDS.userNo })
      expect(entry?.query).toEqual({ companyNo: digits.companyNo })
      expect(workers.some((url) => url.includes('decode_worker'))).toBe(onWorker)
      // The answer's record, with the body sent, is written before the page hears the answer.
      await expect.poll(() => logged.find((text) => text.includes('"requestBody"') && text.includes(ECHO))).toContain(`"userNo": ${digits.userNo}`)
    })
  }
})

test.describe('a failed request shows its toast', () => {
  // The first row must show the server's own message; the others show a fixed text chosen by the
  // kind of failure.
  const failures: { name: string; rule: Parameters<typeof double.override>[0]; text: string }[] = [
    { name: 'a server code', rule: { path: ECHO, envelope: { code: 7, msg: '样品编号不存在', data: null } }, text: '样品编号不存在' },
    { name: 'an HTTP status', rule: { path: ECHO, status: 503, envelope: {} }, text: '服务不可用' },
    { name: 'a dropped connection', rule: { path: ECHO, drop: true }, text: '网络异常，请检查你的网络！' },
    { name: 'a body that is not JSON', rule: { path: ECHO, raw: '<html>502 Bad Gateway</html>' }, text: '数据解析错误！' },
  ]
  for (const failure of failures) {
    test(failure.name, async ({ page }) => {
      // No count: a browser retries a POST once on a connection dropped under it.
      await double.override(failure.rule)
      await open(page)
      await run(page, 'appPost')
      await expect(toast(page, failure.text)).toBeVisible()
      expect(((await result(page)) as { error: [number, string] }).error[1]).toBe(failure.text)
    })
  }

  test('a huge server message shows a few lines with an ellipsis, inside the screen', async ({ page }) => {
    // Seven characters repeated 1430 times make 10,010, far more than a toast can hold.
    const msg = '服务器内部错误'.repeat(1430)
    await double.override({ path: ECHO, envelope: { code: 7, msg, data: null } })
    await open(page)
    await run(page, 'appPost')
    const shown = page.locator('.van-toast')
    await expect(shown).toBeVisible()
    const box = await shown.boundingBox()
    expect(box).not.toBeNull()
    expect(box!.y).toBeGreaterThanOrEqual(0)
    expect(box!.y + box!.height).toBeLessThanOrEqual(812)
    expect(box!.height).toBeLessThan(140)
    // The ellipsis must be part of the text itself, so shortening it by styling alone would not
    // pass.
    expect(await shown.locator('.van-toast__text').textContent()).toMatch(/^服务器内部错误.*…$/)
  })

  test('the module door refuses to send while offline', async ({ page, context }) => {
    await open(page)
    // The page has to be loaded first; going offline earlier would stop the harness from opening
    // at all.
    await context.setOffline(true)
    await run(page, 'moduleGet')
    await expect(toast(page, '网络异常，请检查网络')).toBeVisible()
    expect(await result(page)).toEqual({ error: [-1, '网络异常，请检查网络'] })
    await context.setOffline(false)
    // An empty journal shows that the request was refused before it was sent, not lost on the way.
    expect(await double.journal(ECHO)).toEqual([])
  })

  test('requests expiring together end the sign-in once', async ({ page }) => {
    await double.override({ path: ECHO, envelope: { code: -100, msg: 'token已失效', data: null }, times: 3 })
    await open(page)
    await run(page, 'expiryStorm')
    // All three expired answers must be in play before the stack is read. It then has to hold a
    // single sign-in page, not one for each request.
    await arrived(ECHO, 3)
    await expect(toast(page, '登录过期，请重新登录')).toBeVisible()
    await expect(page.getByTestId('stack')).toHaveText('/UserLoginPage')
    // The server's message may only appear once the fixed one has gone, so it gets a longer wait.
    await expect(toast(page, 'token已失效')).toBeVisible({ timeout: 8_000 })
  })
})
