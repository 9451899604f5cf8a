// The calls around a first label print: the cancel check and "sampling done" of a sampling record,
// and the refresh and "sample made" of a sample. They change db.samplingRecords and db.samples.
import { chinaTime } from '../seed/30_sampling.mjs'

const CANCEL_CHECK_PATH = '/vup-quality/app/samplingRecord/checkSamplingCancelStatus'
const SAMPLING_DONE_PATH = '/vup-quality/app/samplingRecord/updateSamplingComplete'
const SAMPLE_DETAIL_PATH = '/vup-quality/app/sample/getSampleSheetDetail'
const SAMPLE_MADE_PATH = '/vup-quality/app/sample/saveSample'
const EXPIRED = [-100, '登录已过期，请重新登录']

/**
 * Records can also hold higher statuses; "sampling done" treats any status other than these three
 * as already sampled.
 */
const SAMPLING = { toSample: 0, sampled: 1, cancelled: 2 }

/**
 * Finds own keys only, so a key such as "constructor" does not reach what objects inherit. A key
 * that is not a string or a missing collection gives undefined, which the routes answer as not
 * found.
 */
function own(collection, key) {
  return typeof key === 'string' && collection && Object.hasOwn(collection, key) ? collection[key] : undefined
}

export default function register(app, ctx) {
  const samplingOf = (request) => own(ctx.db.samplingRecords, request.query.samplingNo)

  app.get(CANCEL_CHECK_PATH, async (request) => {
    if (!ctx.userOf(request)) return ctx.fail(...EXPIRED)
    const record = samplingOf(request)
    if (!record) return ctx.fail(500, '未查询到该采样单')
    return ctx.ok(record.samplingStatus === SAMPLING.cancelled)
  })

  app.put(SAMPLING_DONE_PATH, async (request) => {
    if (!ctx.userOf(request)) return ctx.fail(...EXPIRED)
    const record = samplingOf(request)
    if (!record) return ctx.fail(500, '未查询到该采样单')
    // Tested before the general status check, which would otherwise report a cancelled record as
    // already sampled.
    if (record.samplingStatus === SAMPLING.cancelled) return ctx.fail(500, '该采样单已取消')
    if (record.samplingStatus !== SAMPLING.toSample) return ctx.fail(500, '该采样单已采样')
    record.samplingStatus = SAMPLING.sampled
    // Fills the time only when it is null or undefined; one already recorded is kept.
    record.samplingTime ??= chinaTime(Date.now())
    return ctx.ok(null)
  })

  app.get(SAMPLE_DETAIL_PATH, async (request) => {
    if (!ctx.userOf(request)) return ctx.fail(...EXPIRED)
    const sample = own(ctx.db.samples, request.query.sampleNo)
    if (!sample) return ctx.fail(500, '未查询到该样品')
    return ctx.ok(sample)
  })

  app.post(SAMPLE_MADE_PATH, async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.fail(...EXPIRED)
    const sample = own(ctx.db.samples, request.body?.sampleNo)
    if (!sample) return ctx.fail(500, '未查询到该样品')
    // Either mark is enough. The comparison with null is strict, so a sample stored without a
    // cancelType would count as cancelled.
    if (sample.cancelFlag === 1 || sample.cancelType !== null) return ctx.fail(500, '该样品已取消')
    // Refusing a second call also keeps the first makeSampleTime from being overwritten.
    if (sample.sampleMakeStatus !== 0) return ctx.fail(500, '该样品已制样')
    sample.sampleMakeStatus = 1
    sample.sampleStatus = 1
    sample.makeSampleTime = chinaTime(Date.now())
    return ctx.ok(null)
  })
}
