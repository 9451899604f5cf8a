// Seeded samples (db.samples, keyed by sampleNo): one per received sampling record of the first
// days, as the laboratory service sends a sample. Most wait to be made, some are made, one is cancelled.
import { chinaTime } from './30_sampling.mjs'

export const SAMPLE_COUNT = 12

const MAKERS = [
  { userNo: 'U001', userName: '张建国' },
  { userNo: 'U105', userName: '王秀兰' },
  { userNo: 'U106', userName: '马志刚' },
]
const CANCEL_REASON = '样品受潮结块，已弃样'

/** What a sample takes over from the sampling record it is made from. */
export function fromSamplingRecord(record) {
  return {
    samplingNo: record.samplingNo,
    labNo: record.labNo,
    labName: record.labName,
    assayItems: [...(record.assayItems ?? [])],
    samplingStatus: record.samplingStatus,
    customerName: record.customerName,
    coalTypeName: record.coalTypeName,
  }
}

function parseChinaTime(text) {
  return Date.parse(`${text.replace(' ', 'T')}:00+08:00`)
}

export default function seed(db, ctx) {
  const rnd = ctx.random(40)
  const received = Object.values(db.samplingRecords ?? {})
    .filter((r) => (r.samplingStatus === 3 || r.samplingStatus === 4) && r.receiveTime)
    .slice(0, SAMPLE_COUNT)
  const samples = {}
  received.forEach((record, i) => {
    const createdAt = parseChinaTime(record.receiveTime) + rnd.int(10, 120) * 60 * 1000
    const day = chinaTime(createdAt).slice(0, 10).replaceAll('-', '')
    const sampleNo = `ZY${day}${String(1000 + i).slice(1)}`
    const cancelled = i === SAMPLE_COUNT - 1
    const made = !cancelled && i % 3 === 2
    const maker = rnd.pick(MAKERS)
    samples[sampleNo] = {
      sampleNo,
      sampleStatus: cancelled ? 2 : made ? 1 : 0,
      sampleMakeStatus: made ? 1 : 0,
      cancelFlag: cancelled ? 1 : 0,
      cancelType: cancelled ? 2 : null,
      cancelReason: cancelled ? CANCEL_REASON : null,
      createTime: `${chinaTime(createdAt)}:${String(rnd.int(0, 59)).padStart(2, '0')}`,
      createUserNo: maker.userNo,
      createUserName: maker.userName,
      makeSampleTime: made ? chinaTime(createdAt + rnd.int(30, 240) * 60 * 1000) : null,
      ...fromSamplingRecord(record),
    }
  })
  db.samples = samples
}
