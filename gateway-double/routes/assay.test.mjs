/*
 * Checks the seeded assay sheets and the four assay routes under a fixed clock. The gateway is
 * created after Date is faked, and its sheets are kept in "all"; the tests work out the expected
 * answers from that array and compare them with what the routes send. The seeding cases move the
 * clock but fill a db object of their own, so the gateway's sheets stay as they were. No test
 * changes a stored sheet, so one gateway serves them all.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createGateway } from '../server.mjs'
import seedAssay from '../seed/45_assay.mjs'
import { chinaTime, chinaToday } from '../seed/30_sampling.mjs'
import { seededRandom } from '../lib/random.mjs'

const LATEST = '/vup-quality/app/assaySheet/getLatestBatchNo'
const PAGE = '/vup-quality/app/assaySheet/pageAssaySheet'
const SAME_BATCH = '/vup-quality/app/assaySheet/getSameBatchSampleSheets'
const RESULTS = '/vup-quality/app/assaySheet/getAssaySheetDataDetail'
const TOKEN = { token: 'token-all-areas' }

// The seeds run back from now: fix the clock so "today" does not depend on the hour the suite runs.
const MIDDAY = Date.parse('2026-03-10T13:20:00+08:00')
const TODAY = '2026-03-10'

let gateway
let all

beforeAll(async () => {
  // Only Date is faked; timers stay real, so starting the gateway and awaiting its answers work as
  // usual. This has to come before createGateway, which runs the seeds.
  vi.useFakeTimers({ toFake: ['Date'], now: MIDDAY })
  gateway = await createGateway({ port: 0, captchaPort: 0 })
  all = Object.values(gateway.ctx.db.assaySheets)
})
afterAll(() => {
  vi.useRealTimers()
  return gateway.close()
})

async function call(method, url, { query, body, headers = TOKEN } = {}) {
  const search = query ? `?${new URLSearchParams(query)}` : ''
  const response = await gateway.app.inject({ method, url: url + search, headers, payload: body })
  return response.json()
}

/**
 * The large page size is meant to bring all matches in one answer, so whole lists can be compared.
 * The patch is spread last and replaces the defaults.
 */
const listBody = (patch) => ({ page: 1, pageSize: 500, assayTimeBegin: `${TODAY} 00:00`, assayTimeEnd: `${TODAY} 23:59`, sampleNo: null, batchNo: null, ...patch })
const numbers = (answer) => answer.data.records.map((r) => r.assaySheetNo)

// The first row is the tightest: at 00:00:30 the only minute of the day that has begun is 00:00,
// so all four of today's sheets must fit into it.
describe.each([
  ['just after midnight', '2026-03-10T00:00:30+08:00'],
  ['early morning', '2026-03-10T00:02:00+08:00'],
  ['midday', '2026-03-10T13:20:00+08:00'],
  ['late evening', '2026-03-10T23:59:00+08:00'],
])('seeding at %s China time', (_case, at) => {
  it('puts the latest batch of three on today, nothing after now, and batches share their serial', () => {
    const now = Date.parse(at)
    vi.setSystemTime(now)
    const db = {}
    seedAssay(db, { random: seededRandom })
    // Put back before the first expect, so a failing one cannot leave the moved clock to later
    // tests.
    vi.setSystemTime(MIDDAY)
    const sheets = Object.values(db.assaySheets)
    const today = sheets.filter((s) => s.labNo === 'L001' && s.assayBeginTime.startsWith(chinaToday(now)))
    expect(today.filter((s) => s.batchNo === '3')).toHaveLength(3)
    expect(today.filter((s) => s.batchNo === '2')).toHaveLength(1)
    for (const s of sheets) {
      // Times are compared as text, which works because they run from year to minute with leading
      // zeros. A running sheet has no end time and is skipped.
      for (const t of [s.assayBeginTime, s.assayEndTime]) if (t) expect(t <= chinaTime(now)).toBe(true)
      // A sheet begun on 2026-03-10 must have 20260310 in its batch serial.
      expect(s.batchSerialNo).toContain(s.assayBeginTime.slice(0, 10).replaceAll('-', ''))
    }
  })
})

describe('seeded assay sheets', () => {
  it('hold every list status, running sheets without an end time, and the checked results', () => {
    expect(new Set(all.map((s) => s.assayStatus))).toEqual(new Set([0, 1, 2, 3, 4]))
    // Looks for the key itself: a running sheet (status 0) must not carry assayEndTime even as
    // null.
    for (const s of all) expect('assayEndTime' in s).toBe(s.assayStatus !== 0)
    const results = all.flatMap((s) => s.results)
    // Each pattern needs at least one match in any order. The negated one asks for an item whose
    // result is missing or null, since expect.anything() matches neither.
    expect(results).toEqual(
      expect.arrayContaining([
        { assayItem: 5, sampleWeight: expect.any(Number), result: 5500 },
        { assayItem: 6, sampleWeight: expect.any(Number), result: 1250 },
        { assayItem: 3, sampleWeight: 1.0002, result: 12.5 },
        expect.not.objectContaining({ result: expect.anything() }),
        expect.objectContaining({ assayItem: 8 }),
      ]),
    )
  })
})

describe('the assay paths', () => {
  // Batch numbers are stored as text and answered as numbers; a laboratory without sheets gets
  // null.
  it.each([
    ['L001', 3],
    ['L002', 4],
    ['L003', null],
  ])('the latest batch of %s is %s', async (labNo, batch) => {
    expect((await call('GET', LATEST, { query: { labNo } })).data).toBe(batch)
  })

  // A function, because "all" is still empty when the tables below are built. L001 is the
  // laboratory the token's user is scoped to.
  const mine = () => all.filter((s) => s.labNo === 'L001')
  // Each row pairs changes to the list body with a test for the sheets expected back. The last row
  // opens both ends of the window, and its lowercase "pc" finds every serial because the route
  // ignores case.
  it.each([
    ['today, every batch', {}, (s) => s.assayBeginTime.startsWith(TODAY)],
    ['today, one batch', { batchNo: '3' }, (s) => s.assayBeginTime.startsWith(TODAY) && s.batchNo === '3'],
    ['an empty batch is every batch', { batchNo: '' }, (s) => s.assayBeginTime.startsWith(TODAY)],
    ['a window of minutes', { assayTimeBegin: `${TODAY} 00:00`, assayTimeEnd: `${TODAY} 06:00` }, (s) => s.assayBeginTime >= `${TODAY} 00:00` && s.assayBeginTime <= `${TODAY} 06:00`],
    ['a batch serial number, any day', { sampleNo: 'pc', assayTimeBegin: '', assayTimeEnd: '' }, () => true],
  ])('lists %s', async (_case, patch, wanted) => {
    const expected = mine().filter(wanted).sort((a, b) => b.assayBeginTime.localeCompare(a.assayBeginTime) || b.assaySheetNo.localeCompare(a.assaySheetNo))
    // Without this, two empty lists would agree and the case would prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect(numbers(await call('POST', PAGE, { body: listBody(patch) }))).toEqual(expected.map((s) => s.assaySheetNo))
  })

  it.each(['sampleNo', 'assaySheetNo', 'batchSerialNo'])('finds a sheet by part of its %s', async (key) => {
    const sheet = mine().find((s) => s.batchNo === '2' && s.assayBeginTime.startsWith(TODAY))
    // The text always travels in sampleNo, whichever number it was cut from: the route searches
    // all three numbers with that one field.
    const answer = await call('POST', PAGE, { body: listBody({ sampleNo: sheet[key].slice(-6) }) })
    expect(numbers(answer)).toContain(sheet.assaySheetNo)
    expect(answer.data.records.every((r) => !('status' in r) && !('results' in r))).toBe(true)
  })

  it('answers a batch in sheet order with status and date, and one sheet with its results', async () => {
    // Keeps the order in which the sheets were seeded; the comparison below holds only if that is
    // also sheet-number order.
    const batch = mine().filter((s) => s.batchNo === '3' && s.assayBeginTime.startsWith(TODAY))
    const answer = await call('GET', SAME_BATCH, { query: { assaySheetNo: batch[1].assaySheetNo } })
    expect(answer.data).toEqual(
      batch.map((s) => ({ assaySheetNo: s.assaySheetNo, sampleNo: s.sampleNo, batchSerialNo: s.batchSerialNo, status: s.status, assayDate: TODAY })),
    )
    expect((await call('GET', RESULTS, { query: { assaySheetNo: batch[1].assaySheetNo } })).data).toEqual(batch[1].results)
  })

  it.each([
    ['an unknown sheet', 'GET', SAME_BATCH, { query: { assaySheetNo: 'HY0' } }, 500],
    ['an unknown sheet', 'GET', RESULTS, { query: { assaySheetNo: 'HY0' } }, 500],
    ['no sign-in', 'POST', PAGE, { body: listBody({}), headers: {} }, -100],
  ])('fails %s on %s %s', async (_case, method, url, options, code) => {
    expect((await call(method, url, options)).code).toBe(code)
  })
})
