/*
 * Runs the sample routes and today's sample seed against an in-process gateway, with requests
 * injected rather than sent over the network. One gateway serves the whole suite under a fixed
 * clock, and it is reset before each test because scan-to-create adds samples. Expected lists are
 * worked out straight from the gateway's own data and compared with what the routes answer, so the
 * tests do not hard-code seeded numbers. The seeding cases move the clock for a moment and fill a
 * separate object instead of the gateway's data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { createGateway } from '../server.mjs'
import { seededRandom } from '../lib/random.mjs'
import { chinaTime, chinaToday } from '../seed/30_sampling.mjs'
import seedToday, { SCANNABLE_SAMPLING_NOS, TODAY_MADE, TODAY_TO_MAKE } from '../seed/41_samples_today.mjs'

const PAGE = '/vup-quality/app/sample/pageSampleSheet'
const BY_SAMPLING_NO = '/vup-quality/app/sample/getSampleSheetDetailBySamplingNo'
const CREATE = '/vup-quality/app/sample/saveSampleSheet'
const TOKEN = { token: 'token-all-areas' }
/**
 * A list request with no filter switched on; each case overrides just the fields it is about.
 */
const BASE = { page: 1, pageSize: 10, status: null, onlySelf: false, searchKey: '', createDateBegin: null, createDateEnd: null }
// The seeds run back from now: fix the clock so "today" does not depend on the hour the suite runs.
const MIDDAY = Date.parse('2026-03-10T13:20:00+08:00')
const TODAY = '2026-03-10'

let gateway

beforeAll(async () => {
  // Only Date is faked, so real timers keep running for the server's asynchronous work. This has
  // to come before createGateway, because the seeds read the clock while it starts.
  vi.useFakeTimers({ toFake: ['Date'], now: MIDDAY })
  gateway = await createGateway({ port: 0, captchaPort: 0 })
})
afterAll(() => {
  vi.useRealTimers()
  // Returning the promise makes the runner wait until the gateway has closed.
  return gateway.close()
})
beforeEach(() => gateway.app.inject({ method: 'POST', url: '/__double/reset', payload: {} }))

/**
 * Looked up on each call, so a test never holds a data object from before a reset.
 */
const db = () => gateway.ctx.db
/**
 * L001 is the laboratory the token's user is signed in to, hence the one the list route answers
 * for.
 */
const labSamples = () => Object.values(db().samples).filter((s) => s.labNo === 'L001')

/**
 * Headers default to the signed-in token; passing an empty object sends the request without one.
 */
async function call(method, url, { query, payload, headers = TOKEN } = {}) {
  return (await gateway.app.inject({ method, url, query, payload, headers })).json()
}
const list = (patch, headers) => call('POST', PAGE, { payload: { ...BASE, ...patch }, headers })

describe('seeded samples of today', () => {
  it('fill more than a page per status and hold every cancelled shape', () => {
    const today = labSamples().filter((s) => s.createTime.startsWith(TODAY))
    // Ten is the page size in BASE, so more than ten samples means a second page exists for that
    // status.
    expect(today.filter((s) => s.sampleStatus === 0).length).toBeGreaterThan(10)
    expect(today.filter((s) => s.sampleStatus === 1).length).toBeGreaterThan(10)
    const has = (test) => today.some(test)
    expect(has((s) => s.cancelFlag === 1 && s.sampleStatus === 0)).toBe(true)
    expect(has((s) => s.cancelType !== null && s.sampleMakeStatus === 0)).toBe(true)
    expect(has((s) => s.cancelFlag === 1 && s.cancelType === null && s.sampleStatus === 2)).toBe(true)
    expect(has((s) => s.cancelType !== null && s.cancelReason === null)).toBe(true)
  })

  it('leave the label-length received records without a sample', () => {
    for (const samplingNo of Object.values(SCANNABLE_SAMPLING_NOS)) {
      expect([3, 4]).toContain(db().samplingRecords[samplingNo].samplingStatus)
      expect(Object.values(db().samples).some((s) => s.samplingNo === samplingNo)).toBe(false)
    }
    expect(Object.values(SCANNABLE_SAMPLING_NOS).map((n) => n.length)).toEqual([12, 16])
  })

  it.each([
    ['just after midnight', '2026-03-10T00:00:01+08:00'],
    ['early morning', '2026-03-10T02:30:00+08:00'],
    ['late evening', '2026-03-10T23:59:59+08:00'],
  ])('fall on today and not after now when seeded %s', (_case, at) => {
    const now = Date.parse(at)
    vi.setSystemTime(now)
    // The records are cloned so that seeding cannot alter the gateway's own, and the samples start
    // empty so that all those found below come from this run.
    const fresh = structuredClone({ samples: {}, samplingRecords: db().samplingRecords })
    seedToday(fresh, { random: seededRandom })
    // The clock goes back before the assertions; a failing one would otherwise leave later tests
    // at the wrong time.
    vi.setSystemTime(MIDDAY)
    const seeded = Object.values(fresh.samples)
    expect(seeded.length).toBeGreaterThan(TODAY_TO_MAKE + TODAY_MADE)
    for (const s of seeded) {
      expect(s.createTime.startsWith(chinaToday(now))).toBe(true)
      // chinaTime stops at the minute, so the seconds are cut off first: "2026-03-10 00:00:01" is
      // compared as "2026-03-10 00:00".
      expect(s.createTime.slice(0, 16) <= chinaTime(now)).toBe(true)
    }
  })
})

describe('the paged sample list', () => {
  // Sorts a copy. Samples with equal times keep their stored order here and in the route, since
  // both sorts are stable, so the exact order can be compared.
  const newestFirst = (samples) => [...samples].sort((a, b) => b.createTime.localeCompare(a.createTime))

  it.each([
    ['every sample of the laboratory', {}, () => true],
    ['to be made', { status: 0 }, (s) => s.sampleStatus === 0],
    ['made', { status: 1 }, (s) => s.sampleStatus === 1],
    ['own samples', { onlySelf: true }, (s) => s.createUserNo === 'U001'],
    ['today as a day twice', { createDateBegin: TODAY, createDateEnd: TODAY }, (s) => s.createTime.startsWith(TODAY)],
    ['days with hours, end day included', { createDateBegin: '2026-03-09 00:00', createDateEnd: '2026-03-10 00:00' }, (s) => s.createTime >= '2026-03-09'],
    ['a part of a sample number', { searchKey: 'zy20260310' }, (s) => s.sampleNo.startsWith('ZY20260310')],
  ])('%s', async (_case, patch, test) => {
    const expected = newestFirst(labSamples().filter(test))
    // Without this, a case whose filter matches nothing would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0)
    // The page is made large enough to hold the whole expected list, as the comparison below
    // covers all of it.
    const answer = await list({ ...patch, pageSize: 100 })
    expect(answer.data.records.map((s) => s.sampleNo)).toEqual(expected.map((s) => s.sampleNo))
  })

  it('finds a sample by its sampling record number', async () => {
    const sample = labSamples()[3]
    const answer = await list({ searchKey: sample.samplingNo })
    expect(answer.data.records.map((s) => s.sampleNo)).toEqual([sample.sampleNo])
  })

  it('refuses a request without a signed-in user', async () => {
    expect(await list({}, {})).toMatchObject({ code: -100 })
  })
})

describe('scan-to-create', () => {
  const lookup = (samplingNo) => call('GET', BY_SAMPLING_NO, { query: { samplingNo } })
  const create = (samplingNo) => call('POST', CREATE, { payload: { samplingNo } })

  it('looks a sample up by its sampling number, null when none', async () => {
    const sample = labSamples()[0]
    expect((await lookup(sample.samplingNo)).data).toMatchObject({ sampleNo: sample.sampleNo })
    // A record that can be scanned but has no sample yet answers success with null, which tells it
    // apart from an error.
    expect(await lookup(SCANNABLE_SAMPLING_NOS.sixteen)).toMatchObject({ code: 0, data: null })
  })

  it('creates a 待制样 sample of today for a known number, once', async () => {
    const samplingNo = SCANNABLE_SAMPLING_NOS.sixteen
    expect(await create(samplingNo)).toMatchObject({ code: 0 })
    const made = (await lookup(samplingNo)).data
    expect(made).toMatchObject({ samplingNo, sampleStatus: 0, sampleMakeStatus: 0, cancelFlag: 0, cancelType: null, labNo: 'L001', createUserNo: 'U001' })
    expect(made.createTime.startsWith(TODAY)).toBe(true)
    const waiting = await list({ status: 0, createDateBegin: TODAY, createDateEnd: TODAY })
    // The new sample carries the fixed clock's time, 13:20, and the list is newest first, so it
    // must lead the waiting samples.
    expect(waiting.data.records[0].sampleNo).toBe(made.sampleNo)
    expect(await create(samplingNo)).toMatchObject({ code: 500, msg: '此条码已制样' })
  })

  // The lower-case row shows that creation needs the exact number, unlike the list search, which
  // ignores case. An undefined number is dropped from the JSON, so that request has an empty body.
  it.each([['an unknown number', 'CY99999999999999'], ['a lower-case spelling', SCANNABLE_SAMPLING_NOS.twelve.toLowerCase()], ['no number', undefined]])(
    'refuses %s',
    async (_case, samplingNo) => {
      expect(await create(samplingNo)).toMatchObject({ code: 500 })
    },
  )
})
