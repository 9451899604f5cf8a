/*
 * Runs the probe and upload routes over real HTTP and checks that 19-digit numbers pass through
 * the gateway digit for digit. Such numbers are beyond 2^53, where a JavaScript number starts to
 * round, so those tests look at the raw response text or read it with parseJson, which yields
 * BigInt. Plain JSON parsing is used only where no long number is compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createGateway } from '../server.mjs'
import { parseJson } from '../lib/json.mjs'
import { BIG_IDS } from '../seed/16_big_ids.mjs'

let gateway
let base

beforeAll(async () => {
  gateway = await createGateway({ port: 0, captchaPort: 0 })
  // Port 0 lets the system choose, so the real port is known only once the server listens.
  base = `http://127.0.0.1:${gateway.app.server.address().port}`
})
afterAll(() => gateway.close())

describe('probe and upload paths', () => {
  it.each([64, 1024])('answers about %i KB of records in the envelope', async (kb) => {
    const text = await (await fetch(`${base}/vup-probe/big?kb=${kb}`)).text()
    expect(text.length).toBeGreaterThan(kb * 1024 * 0.9)
    const answer = JSON.parse(text)
    expect(answer.code).toBe(0)
    expect(answer.data.records.length).toBe(answer.data.total)
  })

  it('stores an uploaded file and serves it back at the address it answers', async () => {
    const form = new FormData()
    form.append('dir', 'account_center')
    form.append('file', new File(['card bytes'], 'card_front.jpg', { type: 'image/jpeg' }))
    const answer = await (await fetch(`${base}/vup-message/file/uploadForm`, { method: 'POST', body: form })).json()
    expect(answer.code).toBe(0)
    expect(answer.data).toMatch(/\/oss\/uploads\/account_center\/\d{4}-card_front\.jpg$/)
    // Swaps the origin of the answered address for base, so the file is fetched from the port this
    // gateway really listens on.
    const served = await fetch(answer.data.replace(/^http:\/\/[^/]+/, base))
    expect(await served.text()).toBe('card bytes')
  })

  it('refuses a form without a file', async () => {
    const form = new FormData()
    form.append('dir', 'x')
    const answer = await (await fetch(`${base}/vup-message/file/uploadForm`, { method: 'POST', body: form })).json()
    expect(answer.code).not.toBe(0)
  })
})

describe('19-digit ids', () => {
  const ID = '1827364554637281901'

  it('reads a JSON body and writes its answers and journal without rounding', async () => {
    // Emptied first, so the first entry read below is this test's request.
    await fetch(`${base}/__double/journal/clear`, { method: 'POST' })
    // Written as text because a number literal would be rounded before it was sent:
    // 9007199254740993 is 2^53 + 1 and would become 9007199254740992. samplingNo has the same
    // digits as companyNo but in quotes, and must stay a string.
    const sent = `{"companyNo":${ID},"departmentPno":9007199254740993,"weight":35.5,"samplingNo":"${ID}"}`
    const answer = await (await fetch(`${base}/vup-probe/echo?userNo=${ID}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: sent })).text()
    expect(answer).toContain(`"body":${sent}`)
    expect(answer).toContain(`"query":{"userNo":"${ID}"}`)
    const [entry] = parseJson(await (await fetch(`${base}/__double/journal?path=/vup-probe/echo`)).text())
    expect(entry.body).toEqual({ companyNo: BigInt(ID), departmentPno: 9007199254740993n, weight: 35.5, samplingNo: ID })
  })

  // In the large answer department numbers cycle through 50 values, hence + 49 as the highest, and
  // user numbers rise by one per record, so + 100 needs at least 101 records.
  it.each([
    ['the seeded numbers', '/vup-probe/ids?records=2', [BIG_IDS.companyNo, BIG_IDS.departmentNo, BIG_IDS.userNo, BIG_IDS.userNo + 2n]],
    ['a large answer of records with long ids', '/vup-probe/big?kb=64&ids=long', [BIG_IDS.companyNo, BIG_IDS.departmentNo + 49n, BIG_IDS.userNo + 100n]],
  ])('answers %s as bare digits', async (_case, path, ids) => {
    const text = await (await fetch(`${base}${path}`)).text()
    // The colon right before and the comma or brace right after rule out quotes as well as changed
    // digits.
    for (const id of ids) expect(text).toMatch(new RegExp(`:${id}[,}]`))
  })

  it('keeps the seeded member signed in under its token, with its company', async () => {
    const answer = parseJson(await (await fetch(`${base}/vup-user/access/getLoginUserInfo`, { headers: { token: BIG_IDS.token } })).text())
    expect(answer.data).toMatchObject({ userNo: BIG_IDS.userNo, companyNo: BIG_IDS.companyNo })
  })
})
