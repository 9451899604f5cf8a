/*
 * Drives the cancel, receipt and rejection routes on the seeded case records and checks both the
 * answer and the stored record. Cases are named by short numbers that caseNumber turns into full
 * sampling numbers. Several tests move the same record on from its seeded status, so each test
 * relies on getting fresh data. Refusals are checked by comparing the record before and after the
 * request.
 */
import { describe, expect, it } from 'vitest'
import { useFreshGateway } from '../lib/test_gateway.mjs'
import { caseNumber, PRIORITY_TAG_PATH } from '../seed/31_sampling_cases.mjs'

const CANCEL = '/vup-quality/app/samplingRecord/updateSamplingCancel'
const RECEIVE = '/vup-quality/app/samplingRecord/updateReceiveConfirm'
const REJECT = '/vup-quality/app/samplingRecord/updateSamplingRejection'

/**
 * The gateway and db are functions called inside the tests, so nothing is read while the tests are
 * still being collected.
 */
const { gateway, db, call } = useFreshGateway()
const record = (no) => db().samplingRecords[caseNumber(no)]

const cancel = (no) => call('PUT', CANCEL, { query: { samplingNo: caseNumber(no) } })
const receive = (no) => call('POST', RECEIVE, { payload: { samplingNo: caseNumber(no) } })
/**
 * Sends a complete, valid rejection by default; a patch spoils one field, such as a blank reason.
 */
const reject = (no, patch = {}) =>
  call('PUT', REJECT, { payload: { samplingNo: caseNumber(no), cancelReason: '包装破损', imageUrlList: ['http://x/a.png'], cancelType: 1, ...patch } })

describe('the writes of a sampling record', () => {
  it('cancel moves a record to sample to cancelled by the customer', async () => {
    expect((await cancel('9001')).code).toBe(0)
    expect(record('9001')).toMatchObject({ samplingStatus: 2, cancelFlag: 1, cancelType: 0 })
  })

  // Case 9003 is received here and rejected in the next test, and both need it to start as
  // sampled.
  it.each(['9005', '9003'])('receipt of %s answers its priority and records who and when', async (no) => {
    // Read before the request, because receipt changes the stored record in place.
    const priority = record(no).priority
    const answer = await receive(no)
    expect(answer).toMatchObject({ code: 0, data: priority })
    expect(record(no)).toMatchObject({ samplingStatus: 3, receiveUserName: '张建国' })
    expect(record(no).receiveTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('rejection cancels a sampled record with its reason and photos', async () => {
    expect((await reject('9003')).code).toBe(0)
    expect(record('9003')).toMatchObject({ samplingStatus: 2, cancelFlag: 1, cancelType: 1, cancelReason: '包装破损', cancelImageUrlList: ['http://x/a.png'] })
  })

  // Each row holds a function, so its request is sent within the test and not while the table is
  // built. Together the rows cover wrong starting statuses and one invalid body.
  it.each([
    ['cancel of a sampled record', () => cancel('9003'), '9003'],
    ['cancel of a cancelled record', () => cancel('9007'), '9007'],
    ['receipt of a record to sample', () => receive('9001'), '9001'],
    ['receipt of a cancelled record', () => receive('9008'), '9008'],
    ['receipt of a received record', () => receive('9006'), '9006'],
    ['rejection of a record to sample', () => reject('9001'), '9001'],
    ['rejection without a reason', () => reject('9003', { cancelReason: '  ' }), '9003'],
    ['rejection of a cancelled record', () => reject('9009'), '9009'],
  ])('refuses %s and leaves it as it was', async (_case, send, no) => {
    // Taken as text because record() returns the live object; kept as a reference, it would change
    // along with the data and match whatever happened.
    const before = JSON.stringify(record(no))
    const answer = await send()
    expect(answer.code).not.toBe(0)
    expect(JSON.stringify(record(no))).toBe(before)
  })

  it.each([CANCEL, RECEIVE, REJECT])('%s asks for a signed-in user', async (url) => {
    const method = url === RECEIVE ? 'POST' : 'PUT'
    // One request shape serves all three routes: the sign-in check comes first, so the missing
    // body fields do not matter and the answer is -100.
    expect((await call(method, url, { query: { samplingNo: caseNumber('9001') }, payload: {}, headers: {} })).code).toBe(-100)
  })

  it('serves the priority tag the urgent case points at', async () => {
    // Only the end is compared, which leaves room for a host in front of the path.
    expect(record('9001').priorityTagUrl.endsWith(PRIORITY_TAG_PATH)).toBe(true)
    const response = await gateway().app.inject({ method: 'GET', url: PRIORITY_TAG_PATH })
    expect(response.headers['content-type']).toContain('image/svg+xml')
  })
})
