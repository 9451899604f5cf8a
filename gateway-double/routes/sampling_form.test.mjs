/*
 * Drives the sampling-form routes through `call` and then looks into the gateway's own data with
 * `db()`, so a case can check both the answer and the stored record. The cases start from two base
 * bodies, one with sampleTakerType 1 and one with 2, and patch single fields. A stored record is
 * found under its samplingNo, taken from a save's answer or built with `caseNumber`.
 */
import { describe, expect, it } from 'vitest'
import { useFreshGateway } from '../lib/test_gateway.mjs'
import { caseNumber } from '../seed/31_sampling_cases.mjs'

const SAVE = '/vup-quality/app/samplingRecord/saveSamplingSheetByTask'
const UPDATE = '/vup-quality/app/samplingRecord/updateSamplingSheetByTask'

const { db, call } = useFreshGateway()

const CUSTOMER_BODY = { coalType: 2, labNo: 'L001', assayItems: [1, 2], customerId: 2003, customerSamplingNo: '', priority: null, sampleTakerType: 1 }
/**
 * The spread has to come first: sampleTakerType 2 below replaces the 1 it brings in.
 */
const LAB_BODY = {
  ...CUSTOMER_BODY,
  samplingTime: '2026-03-10 09:30',
  samplingAddress: '西曲矿3号煤场',
  samplingType: 1,
  truckNo: '晋A12345',
  trainNo: null,
  sampleTakerNo: 'U103',
  sampleTakerType: 2,
}

describe('the sampling forms on the double', () => {
  it('lists the company laboratories in GBK order and searches them by name', async () => {
    // `toEqual` checks the order too: in GBK 大 (da) comes before 太 (tai).
    expect((await call('POST', '/vup-quality/app/lab/listLabOrderByGbk', { payload: { labName: '' } })).data.map((l) => l.labName)).toEqual([
      '大同分析化验室',
      '太原中心化验室',
    ])
    expect((await call('POST', '/vup-quality/app/lab/listLabOrderByGbk', { payload: { labName: '太原' } })).data).toHaveLength(1)
  })

  it.each([
    ['new customer record', CUSTOMER_BODY, { sampleTakerType: 1, sampleTakerName: null, coalTypeName: '肥煤', customerName: '大同煤矿集团有限责任公司' }],
    ['new laboratory record', LAB_BODY, { sampleTakerName: '刘志强', truckNo: '晋A12345', labName: '太原中心化验室' }],
  ])('a save of a %s creates a record to sample, names filled from the ids', async (_case, body, expected) => {
    const answer = await call('POST', SAVE, { payload: body })
    expect(answer.code).toBe(0)
    expect(db().samplingRecords[answer.data.samplingNo]).toMatchObject({ samplingStatus: 0, ...expected })
  })

  it.each([
    ['no coal type', { coalType: null }, '请选择煤种'],
    ['no items', { assayItems: [] }, '请选择化验项'],
    ['a sampler of another laboratory', { sampleTakerNo: 'U104' }, '请选择采样人'],
    ['a truck record without its plate', { truckNo: '' }, '请输入车牌号'],
  ])('refuses a save with %s', async (_case, patch, msg) => {
    // Counted before the request, so the comparison holds however many records are seeded.
    const before = Object.keys(db().samplingRecords).length
    // The patch is spread last, so a refusal comes from the one field it changes in an otherwise
    // accepted body.
    expect(await call('POST', SAVE, { payload: { ...LAB_BODY, ...patch } })).toMatchObject({ code: 500, msg })
    expect(Object.keys(db().samplingRecords)).toHaveLength(before)
  })

  it('updates a record by its number and refuses an unknown one', async () => {
    const samplingNo = caseNumber('9001')
    expect((await call('POST', UPDATE, { payload: { ...LAB_BODY, samplingAddress: '新地点', samplingNo } })).code).toBe(0)
    expect(db().samplingRecords[samplingNo]).toMatchObject({ samplingAddress: '新地点', samplingStatus: 0 })
    expect(await call('POST', UPDATE, { payload: { ...LAB_BODY, samplingNo: 'CY0' } })).toMatchObject({ code: 500 })
  })
})
