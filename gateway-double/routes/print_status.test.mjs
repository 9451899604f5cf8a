/*
 * Checks the seeded samples and the four calls around a first label print. The tests pick a record
 * from db() by its status instead of a fixed number, send the call, and then look at both the
 * answer and the stored record. The calls that change something are sent twice, to show that the
 * second is refused.
 */
import { describe, expect, it } from 'vitest'
import { useFreshGateway } from '../lib/test_gateway.mjs'
import { SAMPLE_COUNT } from '../seed/40_samples.mjs'
import { TODAY_SAMPLE_COUNT } from '../seed/41_samples_today.mjs'

const CANCEL_CHECK = '/vup-quality/app/samplingRecord/checkSamplingCancelStatus'
const SAMPLING_DONE = '/vup-quality/app/samplingRecord/updateSamplingComplete'
const SAMPLE_DETAIL = '/vup-quality/app/sample/getSampleSheetDetail'
const SAMPLE_MADE = '/vup-quality/app/sample/saveSample'

const { db, call } = useFreshGateway()
/**
 * Gives undefined when no record has the status, and the caller then throws on samplingNo, so the
 * seeds must hold each status asked for here.
 */
const firstSampling = (status) => Object.values(db().samplingRecords).find((r) => r.samplingStatus === status)
const firstSample = (test) => Object.values(db().samples).find(test)

describe('seeded samples', () => {
  it('come from received sampling records and cover waiting, made and cancelled', () => {
    const samples = Object.values(db().samples)
    expect(samples).toHaveLength(SAMPLE_COUNT + TODAY_SAMPLE_COUNT)
    for (const sample of samples) {
      expect([3, 4]).toContain(db().samplingRecords[sample.samplingNo].samplingStatus)
      expect(sample.sampleNo).toMatch(/^ZY\d{11}$/)
      expect(sample.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
    expect(new Set(samples.map((s) => s.sampleStatus))).toEqual(new Set([0, 1, 2]))
    // Holds in one direction: a sample with a cancelType must also have the flag and status 2.
    expect(samples.filter((s) => s.cancelType !== null).every((s) => s.cancelFlag === 1 && s.sampleStatus === 2)).toBe(true)
  })
})

describe('the sampling record calls', () => {
  // Status 3 is there to show that a record past sampling is not taken for a cancelled one.
  it.each([
    [2, true],
    [0, false],
    [3, false],
  ])('the cancel check of a record at status %i answers %s', async (status, cancelled) => {
    const record = firstSampling(status)
    expect(await call('GET', CANCEL_CHECK, { query: { samplingNo: record.samplingNo } })).toMatchObject({ code: 0, data: cancelled })
  })

  it('"sampling done" moves a 待采样 record to 已采样 once', async () => {
    const record = firstSampling(0)
    expect(await call('PUT', SAMPLING_DONE, { query: { samplingNo: record.samplingNo } })).toMatchObject({ code: 0 })
    expect(db().samplingRecords[record.samplingNo].samplingStatus).toBe(1)
    // Sampling times stop at the minute, unlike a sample's createTime, which has seconds.
    expect(db().samplingRecords[record.samplingNo].samplingTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // The record now has status 1, and only status 0 may move.
    expect(await call('PUT', SAMPLING_DONE, { query: { samplingNo: record.samplingNo } })).toMatchObject({ code: 500 })
  })

  // The numbers are given as functions because the table is built before the seeded records can be
  // read. "constructor" exists on every plain object by inheritance, so a lookup that did not
  // insist on own keys would find something.
  it.each([
    ['a cancelled record', () => firstSampling(2).samplingNo],
    ['an unknown number', () => 'CY000000000000'],
    ['a key of the object itself', () => 'constructor'],
  ])('"sampling done" refuses %s', async (_name, numberOf) => {
    // A text copy of all the records: keeping the live object would compare it with itself, and
    // checking a single record would miss a change to another.
    const before = JSON.stringify(db().samplingRecords)
    expect(await call('PUT', SAMPLING_DONE, { query: { samplingNo: numberOf() } })).toMatchObject({ code: 500 })
    expect(JSON.stringify(db().samplingRecords)).toBe(before)
  })

  it('asks for a signed-in user', async () => {
    const record = firstSampling(0)
    expect(await call('PUT', SAMPLING_DONE, { query: { samplingNo: record.samplingNo }, headers: {} })).toMatchObject({ code: -100 })
    // The sign-in is checked before the record is touched, so the status is still 0.
    expect(db().samplingRecords[record.samplingNo].samplingStatus).toBe(0)
  })
})

describe('the sample calls', () => {
  it('the refresh answers the sample as stored', async () => {
    const sample = firstSample(() => true)
    expect(await call('GET', SAMPLE_DETAIL, { query: { sampleNo: sample.sampleNo } })).toMatchObject({ code: 0, data: sample })
  })

  it('"sample made" moves a 待制样 sample to 已制样 once', async () => {
    // Both conditions are needed, since a cancelled sample can also have sampleMakeStatus 0, as
    // the last test shows.
    const sample = firstSample((s) => s.sampleMakeStatus === 0 && s.cancelType === null)
    expect(await call('POST', SAMPLE_MADE, { payload: { sampleNo: sample.sampleNo } })).toMatchObject({ code: 0 })
    expect(db().samples[sample.sampleNo]).toMatchObject({ sampleMakeStatus: 1, sampleStatus: 1 })
    expect(await call('POST', SAMPLE_MADE, { payload: { sampleNo: sample.sampleNo } })).toMatchObject({ code: 500 })
  })

  it('"sample made" refuses a cancelled sample', async () => {
    const sample = firstSample((s) => s.cancelType !== null)
    // The message is compared too, because an already made sample is refused with the same code
    // 500.
    expect(await call('POST', SAMPLE_MADE, { payload: { sampleNo: sample.sampleNo } })).toMatchObject({ code: 500, msg: '该样品已取消' })
    expect(db().samples[sample.sampleNo].sampleMakeStatus).toBe(0)
  })
})
