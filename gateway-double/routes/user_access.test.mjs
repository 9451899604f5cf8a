/*
 * Sends requests to one gateway whose data is reset before each test, so a switched laboratory or
 * an ended session does not reach the next one. The last two groups need no requests: they call
 * historyCounts on a small table of days, and the statistics seed on a bare db under a fixed
 * clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGateway } from '../server.mjs'
import { seededRandom } from '../lib/random.mjs'
import seedLabStats from '../seed/20_labs_stats.mjs'
import { historyCounts } from './user_access.mjs'

let gateway

/**
 * `inject` hands the request to the app without a network connection. Without a token the header
 * is left out altogether.
 */
async function call(method, url, { token, body } = {}) {
  const response = await gateway.app.inject({ method, url, headers: token ? { token } : {}, payload: body })
  return response.json()
}

beforeAll(async () => {
  gateway = await createGateway({ port: 0, captchaPort: 0 })
})
// `?.` covers a failed createGateway, which leaves `gateway` undefined; the first error then stays
// the one reported.
afterAll(async () => gateway?.close())
// The arrow returns the promise, so the test waits until the reset is done.
beforeEach(() => call('POST', '/__double/reset', { body: {} }))

describe('user access double', () => {
  it.each([
    ['token-all-areas', { userNo: 'U001', companyNo: 'C001' }, ['menu_sample_collection', 'menu_sample_make', 'menu_sample_assay']],
    ['token-assay-only', { userNo: 'U002', companyNo: 'C001' }, ['menu_sample_assay']],
  ])('%s: user record and its menu codes', async (token, user, codes) => {
    const info = await call('GET', '/vup-user/access/getLoginUserInfo', { token })
    expect(info.data).toMatchObject(user)
    const menus = await call('GET', `/vup-user/access/getUserMenuNoAccessByParam?companyNo=${user.companyNo}`, { token })
    expect(menus.data).toEqual(codes)
  })

  it('gives the user without a company no company record', async () => {
    const info = await call('GET', '/vup-user/access/getLoginUserInfo', { token: 'token-no-company' })
    expect(info.data.companyNo).toBeUndefined()
    // Having no company is a normal answer, code 0 with null data, and not a failure.
    const company = await call('GET', '/vup-user/access/getAndUpdateUserProductCompany?userNo=U003', { token: 'token-no-company' })
    expect(company).toEqual({ code: 0, msg: '操作成功', data: null })
  })

  it('grants no codes in a company the user does not work for', async () => {
    // The user's current company is C001, so menuCodes are no fallback for C002, and the answer is
    // an empty list with no error.
    const menus = await call('GET', '/vup-user/access/getUserMenuNoAccessByParam?companyNo=C002', { token: 'token-all-areas' })
    expect(menus.data).toEqual([])
  })

  it('answers -100 without a valid token', async () => {
    const info = await call('GET', '/vup-user/access/getLoginUserInfo', { token: 'token-forged' })
    expect(info.code).toBe(-100)
  })

  it('switches only to a laboratory of the user, and the statistics follow the laboratory asked for', async () => {
    const refused = await call('PUT', '/vup-quality/labUser/updateCurrentLab?labNo=L003', { token: 'token-all-areas' })
    expect(refused.code).toBe(1)
    const switched = await call('PUT', '/vup-quality/labUser/updateCurrentLab?labNo=L002', { token: 'token-all-areas' })
    expect(switched.code).toBe(0)
    const current = await call('GET', '/vup-quality/labUser/getCurrentUserLab', { token: 'token-all-areas' })
    expect(current.data).toEqual({ labNo: 'L002', labName: '大同分析化验室' })
    // L002 is current by now. Were the route to use the current laboratory instead of labNo, both
    // answers would be the same.
    const [a, b] = await Promise.all(
      ['L001', 'L002'].map((labNo) => call('GET', `/vup-quality/app/qualityFlow/realTimeStatisticsData?labNo=${labNo}`, { token: 'token-all-areas' })),
    )
    expect(a.data).not.toEqual(b.data)
  })

  it('ends the session on sign-out', async () => {
    expect((await call('GET', '/vup-user/login/logout', { token: 'token-assay-only' })).code).toBe(0)
    expect((await call('GET', '/vup-user/access/getLoginUserInfo', { token: 'token-assay-only' })).code).toBe(-100)
  })
})

describe('history counts', () => {
  const days = {
    '2025-03-01': { samplingNum: 5, receiveNum: 4, completedSampleNum: 3, assayedNum: 2, checkedNum: 1 },
    '2025-03-02': { samplingNum: 7, receiveNum: 6, completedSampleNum: 6, assayedNum: 5, checkedNum: 5 },
    '2025-03-03': { samplingNum: 9, receiveNum: 9, completedSampleNum: 8, assayedNum: 8, checkedNum: 7 },
  }

  // The first range takes both days whole, 5 + 7 = 12, despite the hours. The third is reversed,
  // and the last start has no time part, so both sum to 0.
  it.each([
    ['2025-03-01 07:00:00', '2025-03-02 07:00:00', 12],
    ['2025-03-02 07:00:00', '2025-03-02 23:00:00', 7],
    ['2025-03-03 07:00:00', '2025-03-01 07:00:00', 0],
    ['2025-03-01', '2025-03-03 07:00:00', 0],
  ])('%s – %s → %i sampled', (start, end, sampled) => {
    expect(historyCounts(days, start, end).samplingNum).toBe(sampled)
  })
})

describe('seeded daily statistics', () => {
  it.each([
    ['just after China midnight (16:05 UTC the day before)', '2026-03-10T00:05:00+08:00'],
    ['midday', '2026-03-10T13:20:00+08:00'],
    ['just before China midnight', '2026-03-10T23:55:00+08:00'],
  ])('run from 60 China days back to 7 ahead of today %s', (_name, at) => {
    const db = { labs: {}, users: {} }
    // Just Date is faked, so real timers keep running. The first case is 16:05 UTC on 9 March but
    // already 10 March in China; a seed counting UTC days would start one day early.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(at) })
    try {
      seedLabStats(db, { random: seededRandom })
    } finally {
      // In `finally`, so that a seed that throws does not leave the fixed clock to later tests.
      vi.useRealTimers()
    }
    const days = Object.keys(db.labStatistics.L003.days).sort()
    // 60 days back, today and 7 ahead make 68; from 2026-03-10 that reaches 2026-01-09 and
    // 2026-03-17.
    expect([days[0], days.at(-1), days.length]).toEqual(['2026-01-09', '2026-03-17', 68])
  })
})
