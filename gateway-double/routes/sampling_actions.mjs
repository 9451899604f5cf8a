// A sampling record's own writes: cancel (待采样 → 已取消), receipt (已采样 → 已收样) and rejection
// (已采样 → 已取消 "拒收取消"), kept in db.samplingRecords; and the priority tags the records point at.
import { chinaTime } from '../seed/30_sampling.mjs'
import { PRIORITY_TAG_PATH } from '../seed/31_sampling_cases.mjs'

const CANCEL_PATH = '/vup-quality/app/samplingRecord/updateSamplingCancel'
const RECEIVE_PATH = '/vup-quality/app/samplingRecord/updateReceiveConfirm'
const REJECTION_PATH = '/vup-quality/app/samplingRecord/updateSamplingRejection'
const EXPIRED = [-100, '登录已过期，请重新登录']
const CANCEL_TYPE = { customer: 0, rejected: 1 }
/**
 * Cancel accepts toSample, while receipt and rejection accept sampled; cancelled and received are
 * the results. Seeded records can also hold status 4, which none of these writes accepts.
 */
const STATUS = { toSample: 0, sampled: 1, cancelled: 2, received: 3 }
const REASON_MAX = 100

// A red ribbon reading "加急", drawn here: the double's stand-in for the tag pictures of the object store.
const PRIORITY_TAG_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="64" viewBox="0 0 180 64">
<path d="M0 0h180v64H0l18-32z" fill="#f53f3f"/><text x="99" y="43" font-size="30" font-weight="600" fill="#fff" text-anchor="middle" font-family="sans-serif">加急</text></svg>`

function own(records, key) {
  // Yields undefined for a key that is not text, a missing map or an inherited name such as
  // "__proto__", so callers have one case to test.
  return typeof key === 'string' && records && Object.hasOwn(records, key) ? records[key] : undefined
}

/** The record a write names, or the failure to answer with. */
function writable(ctx, samplingNo, wantedStatus) {
  const record = own(ctx.db.samplingRecords, samplingNo)
  if (!record) return { failure: ctx.fail(500, '未查询到该采样单') }
  // Cancelled is tested before the general mismatch to give it its own message. When cancelling, a
  // record at status 2 is told it is already cancelled, while one at status 1 is told that its
  // status has changed.
  if (record.samplingStatus === STATUS.cancelled) return { failure: ctx.fail(500, '该采样单已取消') }
  if (record.samplingStatus !== wantedStatus) return { failure: ctx.fail(500, '采样单状态已变更，请刷新后重试') }
  return { record }
}

export default function register(app, ctx) {
  app.put(CANCEL_PATH, async (request) => {
    if (!ctx.userOf(request)) return ctx.fail(...EXPIRED)
    const { record, failure } = writable(ctx, request.query.samplingNo, STATUS.toSample)
    // Exactly one of record and failure is set, so past this line the record exists and has the
    // wanted status.
    if (failure) return failure
    // Changes the stored object in place, so the list and detail routes show the new status at
    // once.
    Object.assign(record, { samplingStatus: STATUS.cancelled, cancelFlag: 1, cancelType: CANCEL_TYPE.customer })
    return ctx.ok(null)
  })

  app.post(RECEIVE_PATH, async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.fail(...EXPIRED)
    const { record, failure } = writable(ctx, request.body?.samplingNo, STATUS.sampled)
    if (failure) return failure
    Object.assign(record, { samplingStatus: STATUS.received, receiveTime: chinaTime(Date.now()), receiveUserName: user.userName })
    // Receipt answers with the record's priority, or null when it has none, and not with the
    // record.
    return ctx.ok(record.priority ?? null)
  })

  app.put(REJECTION_PATH, async (request) => {
    if (!ctx.userOf(request)) return ctx.fail(...EXPIRED)
    const body = request.body ?? {}
    const reason = typeof body.cancelReason === 'string' ? body.cancelReason : ''
    // Blankness is judged on the trimmed text, but the length check and the stored value use the
    // text as sent: 100 characters plus a trailing space count as 101 and are refused.
    if (reason.trim() === '') return ctx.fail(500, '请输入拒收原因')
    if (reason.length > REASON_MAX) return ctx.fail(500, '拒收原因不能超过100字')
    // Entries that are not text are dropped, and a missing list is stored as an empty one.
    const photos = Array.isArray(body.imageUrlList) ? body.imageUrlList.filter((u) => typeof u === 'string') : []
    // The reason is checked before the record is looked up, so a blank reason on a cancelled
    // record is answered with the reason message. Nothing is written until both checks pass.
    const { record, failure } = writable(ctx, body.samplingNo, STATUS.sampled)
    if (failure) return failure
    Object.assign(record, {
      samplingStatus: STATUS.cancelled,
      cancelFlag: 1,
      cancelType: CANCEL_TYPE.rejected,
      cancelReason: reason,
      cancelImageUrlList: photos,
    })
    return ctx.ok(null)
  })

  // Needs no signed-in user. The path is shared with the seed, so the address stored in a record
  // and the route stay in step.
  app.get(PRIORITY_TAG_PATH, async (_request, reply) => reply.type('image/svg+xml').send(PRIORITY_TAG_SVG))
}
