/*
 * Checks the seeded sampling records and the two read routes over them, using one gateway started
 * under a fixed clock. The records are captured once after start-up, and expected lists are
 * filtered from that capture and compared with the routes' answers. Nothing here writes through
 * the gateway, so no reset is needed between tests. The seeding cases move the clock to awkward
 * hours, seed a separate object and put the clock back before asserting.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createGateway } from '../server.mjs'
import seedSampling, { chinaTime, chinaToday, SAMPLING_RECORD_COUNT } from '../seed/30_sampling.mjs'
import { SAMPLING_CASES } from '../seed/31_sampling_cases.mjs'
import { SCANNABLE_COUNT } from '../seed/41_samples_today.mjs'
import { seededRandom } from '../lib/random.mjs'

const PAGE = '/vup-quality/app/samplingRecord/pageSamplingSheet'
const DETAIL = '/vup-quality/app/samplingRecord/getSamplingSheetDetail'
const TOKEN = { token: 'token-all-areas' }

/**
 * The page size of 500 is meant to bring all matches back in one page, so that whole sets can be
 * compared; the paging test overrides it.
 */
const BASE = {
  page: 1,
  pageSize: 500,
  samplingStatus: null,
  onlySelf: false,
  searchKey: '',
  samplingDateBegin: '',
  samplingDateEnd: '',
  sampleTakerType: null,
  samplingTypes: null,
}

let gateway
/**
 * Filled in beforeAll, so it is still undefined while the test tables below are being built.
 */
let all

// The seeds run back from now: fix the clock so the "today" cases do not depend on the hour the suite runs.
const MIDDAY = Date.parse('2026-03-10T13:20:00+08:00')

beforeAll(async () => {
  // Fakes Date alone and does so before the gateway starts, since the seeds take their times from
  // it; real timers stay available to the server.
  vi.useFakeTimers({ toFake: ['Date'], now: MIDDAY })
  gateway = await createGateway({ port: 0, captchaPort: 0 })
  all = Object.values(gateway.ctx.db.samplingRecords)
})
afterAll(() => {
  vi.useRealTimers()
  // The returned promise lets the runner wait for the gateway to close.
  return gateway.close()
})

async function list(patch, headers = TOKEN) {
  const response = await gateway.app.inject({ method: 'POST', url: PAGE, headers, payload: { ...BASE, ...patch } })
  return response.json()
}

describe('seeded sampling records', () => {
  it('cover every status, taker type and sampling type in both laboratories', () => {
    // With the received records that scan-to-create seeds under label-length numbers, and the details page's cases.
    expect(all).toHaveLength(SAMPLING_RECORD_COUNT + SCANNABLE_COUNT + SAMPLING_CASES.length)
    // Comparing sets works both ways: a value that never occurs fails, and so does one outside the
    // expected list.
    const values = (key) => new Set(all.map((r) => r[key]))
    expect(values('samplingStatus')).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(values('sampleTakerType')).toEqual(new Set([1, 2, null]))
    expect(values('samplingType')).toEqual(new Set([1, 2, 3, 4]))
    expect(values('labNo')).toEqual(new Set(['L001', 'L002']))
  })

  it('are keyed by their number and hold fields that agree with their status', () => {
    for (const [key, r] of Object.entries(gateway.ctx.db.samplingRecords)) {
      expect(r.samplingNo).toBe(key)
      // Two booleans are compared, so the rule holds in both directions: statuses 3 and 4 must
      // have a receipt time, and the others must not.
      expect(r.receiveTime !== null).toBe(r.samplingStatus === 3 || r.samplingStatus === 4)
      // An open record may carry the cancel flag too (a cancel under way); a cancelled one always does.
      if (r.samplingStatus === 2) expect(r.cancelFlag).toBe(1)
      if (r.sampleTakerType !== 2) expect(r.sampleTakerName).toBeNull()
      // Records store the laboratory's and customer's names beside their ids, so the copies are
      // checked against the tables they come from.
      expect(gateway.ctx.db.labs[r.labNo].labName).toBe(r.labName)
      expect(gateway.ctx.db.customers[r.customerId].name).toBe(r.customerName)
    }
  })
})

describe.each([
  ['just after midnight', '2026-03-10T00:00:30+08:00'],
  ['early morning', '2026-03-10T03:10:00+08:00'],
  ['six in the morning', '2026-03-10T06:00:00+08:00'],
  ['late evening', '2026-03-10T23:59:00+08:00'],
])('seeding at %s China time', (_case, at) => {
  const now = Date.parse(at)

  it('puts some records on today and none after now', () => {
    vi.setSystemTime(now)
    // Starts with a single laboratory and no records; the seeder adds the record map itself.
    const fresh = { labs: { L001: { labNo: 'L001', labName: '太原中心化验室' } } }
    seedSampling(fresh, { random: seededRandom })
    // Restored before the assertions, so a failure here does not leave later tests on the shifted
    // clock.
    vi.setSystemTime(MIDDAY)
    const seeded = Object.values(fresh.samplingRecords)
    const today = chinaToday(now)
    // A record that has not been sampled may have no sampling time, hence the optional call.
    expect(seeded.filter((r) => r.samplingTime?.startsWith(today)).length).toBeGreaterThan(0)
    for (const r of seeded) {
      // Times are fixed-width "yyyy-MM-dd HH:mm" text, so comparing them as strings compares them
      // as times. Empty ones are skipped.
      for (const t of [r.createTime, r.samplingTime, r.receiveTime]) if (t) expect(t <= chinaTime(now)).toBe(true)
    }
    expect(seeded).toHaveLength(SAMPLING_RECORD_COUNT)
  })
})

describe('the paged sampling list', () => {
  // The token's user works in L001, and the route answers for that laboratory alone.
  const mine = () => all.filter((r) => r.labNo === 'L001')

  // Each row pairs a request patch with a predicate that states the expected filter independently.
  // The table is built before beforeAll fakes the clock, so "today" is taken from MIDDAY and not
  // from the current time.
  it.each([
    ['every record of the laboratory', {}, () => true],
    ['one status', { samplingStatus: 3 }, (r) => r.samplingStatus === 3],
    ['cancelled ones', { samplingStatus: 2 }, (r) => r.samplingStatus === 2],
    ['own records', { onlySelf: true }, (r) => r.createUserNo === 'U001' || r.sampleTakerNo === 'U001'],
    ['one sampling side', { sampleTakerType: 2 }, (r) => r.sampleTakerType === 2],
    ['some sampling types', { samplingTypes: [4, 3] }, (r) => r.samplingType === 4 || r.samplingType === 3],
    ['an empty type list filters nothing', { samplingTypes: [] }, () => true],
    ['a search text', { searchKey: '伊泰' }, (r) => r.customerName.includes('伊泰')],
    [
      'today',
      { samplingDateBegin: chinaToday(MIDDAY), samplingDateEnd: chinaToday(MIDDAY) },
      (r) => [r.samplingTime, r.receiveTime].some((t) => t?.startsWith(chinaToday(MIDDAY))),
    ],
  ])('%s', async (_case, patch, expected) => {
    const answer = await list(patch)
    expect(answer.code).toBe(0)
    const wanted = mine().filter(expected)
    // Stops a row from passing just because both sides are empty.
    expect(wanted.length).toBeGreaterThan(0)
    expect(answer.data.total).toBe(wanted.length)
    // Compared as sets because order is not the point here; the next test covers it.
    expect(new Set(answer.data.records.map((r) => r.samplingNo))).toEqual(new Set(wanted.map((r) => r.samplingNo)))
  })

  it('pages newest first without overlap', async () => {
    const first = await list({ pageSize: 10, page: 1 })
    const second = await list({ pageSize: 10, page: 2 })
    const times = [...first.data.records, ...second.data.records].map((r) => r.createTime)
    // Records may share a creation time, and comparing the times instead of the numbers keeps such
    // ties from failing the test.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.data.records).toHaveLength(10)
    const numbers = new Set([...first.data.records, ...second.data.records].map((r) => r.samplingNo))
    // Two pages of ten give twenty distinct numbers only if no record appears on both.
    expect(numbers.size).toBe(20)
  })

  it('ends the sign-in without a known token', async () => {
    expect((await list({}, { token: 'nobody' })).code).toBe(-100)
  })
})

describe('one record', () => {
  // The numbers are wrapped in functions because the first one reads the captured records, which
  // do not exist until beforeAll has run. The "__proto__" row makes sure that an inherited
  // property is not taken for a record.
  it.each([
    ['a seeded number', () => all[0].samplingNo, 0],
    ['an unknown number', () => 'CY00000000', 500],
    ['a prototype key', () => '__proto__', 500],
  ])('%s', async (_case, number, code) => {
    const response = await gateway.app.inject({ method: 'GET', url: DETAIL, query: { samplingNo: number() }, headers: TOKEN })
    const answer = response.json()
    expect(answer.code).toBe(code)
    if (code === 0) expect(answer.data.samplingNo).toBe(number())
  })
})
