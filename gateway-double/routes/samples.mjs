// Samples: the paged sample lists, the lookup by sampling number and scan-to-create, over db.samples.
// Lists are scoped to the signed-in user's current laboratory and come newest first.
import { chinaTime } from '../seed/30_sampling.mjs'
import { fromSamplingRecord } from '../seed/40_samples.mjs'
import { chinaSeconds } from '../seed/41_samples_today.mjs'

const PAGE_PATH = '/vup-quality/app/sample/pageSampleSheet'
const BY_SAMPLING_NO_PATH = '/vup-quality/app/sample/getSampleSheetDetailBySamplingNo'
const CREATE_PATH = '/vup-quality/app/sample/saveSampleSheet'
const EXPIRED = [-100, '登录已过期，请重新登录']

// Bounds are read by day ("yyyy-MM-dd" or "yyyy-MM-dd HH:mm"); the end day is included.
const dayOf = (text) => (typeof text === 'string' ? text.slice(0, 10) : '')

/**
 * An empty key passes each sample. The type check keeps a sample whose number is missing or null
 * from throwing on toLowerCase.
 */
function matchesKey(sample, key) {
  if (!key) return true
  const needle = key.toLowerCase()
  return ['sampleNo', 'samplingNo'].some((field) => typeof sample[field] === 'string' && sample[field].toLowerCase().includes(needle))
}

/** The samples one list body asks for. */
export function filterSamples(samples, body, user) {
  // Status 0 is a real filter value, so ?? is needed here: only a missing or null status turns the
  // filter off.
  const status = body.status ?? null
  // Cutting to the day lets plain string comparison work as date comparison: an end of "2026-03-10
  // 00:00" becomes "2026-03-10", so a sample made at 13:20 that day still passes.
  const begin = dayOf(body.createDateBegin)
  const end = dayOf(body.createDateEnd)
  const key = typeof body.searchKey === 'string' ? body.searchKey.trim() : ''
  return samples
    .filter((s) => s.labNo === user.labNo)
    .filter((s) => status === null || s.sampleStatus === status)
    .filter((s) => !body.onlySelf || s.createUserNo === user.userNo)
    .filter((s) => (!begin || dayOf(s.createTime) >= begin) && (!end || dayOf(s.createTime) <= end))
    .filter((s) => matchesKey(s, key))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

/** The next free sample number of today: "ZY" + the day + a three-digit serial. */
function nextSampleNo(samples, now) {
  const day = chinaTime(now).slice(0, 10).replaceAll('-', '')
  // On 2026-03-10 the first number tried is ZY20260310500, then ZY20260310501, until one is not
  // yet a key.
  for (let serial = 500; ; serial += 1) {
    const sampleNo = `ZY${day}${serial}`
    if (!Object.hasOwn(samples, sampleNo)) return sampleNo
  }
}

export default function register(app, ctx) {
  const samples = () => (ctx.db.samples ??= {})
  // Samples are keyed by sample number, so finding one by sampling number takes a scan.
  const sampleOf = (samplingNo) => Object.values(samples()).find((s) => s.samplingNo === samplingNo)

  app.post(PAGE_PATH, async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.fail(...EXPIRED)
    const body = request.body ?? {}
    return ctx.ok(ctx.page(filterSamples(Object.values(samples()), body, user), body.page, body.pageSize))
  })

  app.get(BY_SAMPLING_NO_PATH, async (request) => {
    if (!ctx.userOf(request)) return ctx.fail(...EXPIRED)
    const samplingNo = request.query.samplingNo
    // No match is a success with null data, not a failure.
    return ctx.ok((typeof samplingNo === 'string' && sampleOf(samplingNo)) || null)
  })

  app.post(CREATE_PATH, async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.fail(...EXPIRED)
    const samplingNo = request.body?.samplingNo
    const records = ctx.db.samplingRecords ?? {}
    // The own-key check stops a name such as "__proto__" from resolving to something inherited;
    // the match is case-sensitive.
    const record = typeof samplingNo === 'string' && Object.hasOwn(records, samplingNo) ? records[samplingNo] : undefined
    if (!record) return ctx.fail(500, '未查询到该采样单')
    // One sample per sampling record. Nothing is awaited between this check and the write below,
    // so two requests cannot both get through.
    if (sampleOf(samplingNo)) return ctx.fail(500, '此条码已制样')
    const now = Date.now()
    const sampleNo = nextSampleNo(samples(), now)
    // The spread stands last, so whatever fromSamplingRecord returns wins over the defaults above
    // it.
    samples()[sampleNo] = {
      sampleNo,
      sampleStatus: 0,
      sampleMakeStatus: 0,
      cancelFlag: 0,
      cancelType: null,
      cancelReason: null,
      createTime: chinaSeconds(now),
      createUserNo: user.userNo,
      createUserName: user.userName,
      makeSampleTime: null,
      ...fromSamplingRecord(record),
    }
    return ctx.ok(null)
  })
}

