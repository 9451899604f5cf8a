// Today's samples of the first laboratory, more than a page for each status, and the cancelled
// shapes the pages tell apart; plus received sampling records without a sample, numbered with the
// 12 and 16 characters of a sampling label (the other seeded numbers have 14, which the scan refuses).
import { chinaTime } from './30_sampling.mjs'
import { fromSamplingRecord } from './40_samples.mjs'

const DAY_MS = 24 * 60 * 60 * 1000
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
const SPREAD_SECONDS = 6 * 60 * 60

export const TODAY_TO_MAKE = 13
export const TODAY_MADE = 12
/** The numbers of the scannable received records. */
export const SCANNABLE_SAMPLING_NOS = { twelve: 'SY2512260001', sixteen: 'CY20251226900001' }
export const SCANNABLE_COUNT = Object.keys(SCANNABLE_SAMPLING_NOS).length

const MAKERS = [
  { userNo: 'U001', userName: '张建国' },
  { userNo: 'U105', userName: '王秀兰' },
  { userNo: 'U106', userName: '马志刚' },
]

// The cancelled shapes, beside the waiting and made ones.
const ODD_SAMPLES = [
  { sampleStatus: 0, sampleMakeStatus: 0, cancelFlag: 1, cancelType: null, cancelReason: null },
  { sampleStatus: 2, sampleMakeStatus: 0, cancelFlag: 1, cancelType: 1, cancelReason: '样品重量不足，退回补样' },
  { sampleStatus: 2, sampleMakeStatus: 0, cancelFlag: 1, cancelType: null, cancelReason: null },
  { sampleStatus: 2, sampleMakeStatus: 1, cancelFlag: 1, cancelType: 0, cancelReason: null },
]
export const TODAY_SAMPLE_COUNT = TODAY_TO_MAKE + TODAY_MADE + ODD_SAMPLES.length + 2

/** China wall-clock text with seconds, "yyyy-MM-dd HH:mm:ss". */
export function chinaSeconds(ms) {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

export default function seed(db, ctx) {
  const rnd = ctx.random(41)
  const now = Date.now()
  // Early in the day there are fewer seconds behind now than the usual spread: squeeze the spread into
  // them, so every sample seeded for today stays on today, and none lies after now.
  const spread = Math.min(SPREAD_SECONDS, Math.floor(((now + CHINA_OFFSET_MS) % DAY_MS) / 1000))
  const day = chinaTime(now).slice(0, 10).replaceAll('-', '')
  const sampled = new Set(Object.values(db.samples ?? {}).map((s) => s.samplingNo))
  const free = Object.values(db.samplingRecords ?? {}).filter((r) => (r.samplingStatus === 3 || r.samplingStatus === 4) && !sampled.has(r.samplingNo))
  const ofLab = (labNo) => free.filter((r) => r.labNo === labNo)
  const shapes = [
    ...Array.from({ length: TODAY_TO_MAKE }, () => ({ sampleStatus: 0, sampleMakeStatus: 0, cancelFlag: 0, cancelType: null, cancelReason: null })),
    ...Array.from({ length: TODAY_MADE }, () => ({ sampleStatus: 1, sampleMakeStatus: 1, cancelFlag: 0, cancelType: null, cancelReason: null })),
    ...ODD_SAMPLES,
  ]
  const first = ofLab('L001')
  // Two of the other laboratory's, which the first laboratory's lists never show.
  const records = [...first.slice(0, shapes.length), ...ofLab('L002').slice(0, 2)]
  const samples = db.samples ?? {}
  records.forEach((record, i) => {
    const shape = shapes[i] ?? shapes[0]
    const createdAt = now - Math.floor(rnd.next() * spread) * 1000
    const maker = rnd.pick(MAKERS)
    const sampleNo = `ZY${day}${100 + i}`
    samples[sampleNo] = {
      sampleNo,
      ...shape,
      createTime: chinaSeconds(createdAt),
      createUserNo: maker.userNo,
      createUserName: maker.userName,
      makeSampleTime: shape.sampleMakeStatus === 1 ? chinaTime(createdAt) : null,
      ...fromSamplingRecord(record),
    }
  })
  db.samples = samples
  // Received records of the first laboratory left without a sample, under label-length numbers.
  const spare = first.slice(shapes.length)
  Object.values(SCANNABLE_SAMPLING_NOS).forEach((samplingNo, i) => {
    db.samplingRecords[samplingNo] = { ...spare[i], assayItems: [...spare[i].assayItems], samplingNo }
  })
}
