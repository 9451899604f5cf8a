// Sampling records: the paged lists and one record's detail, over db.samplingRecords.
// Lists are scoped to the signed-in user's current laboratory and come newest first.
const PAGE_PATH = '/vup-quality/app/samplingRecord/pageSamplingSheet'
const DETAIL_PATH = '/vup-quality/app/samplingRecord/getSamplingSheetDetail'
const EXPIRED = [-100, '登录已过期，请重新登录']

const dayOf = (time) => (typeof time === 'string' ? time.slice(0, 10) : '')

function inRange(record, begin, end) {
  // Without bounds even a record that has neither date passes; with one, such a record is dropped.
  if (!begin && !end) return true
  // "采样/收样日期": either day may fall in the range.
  return [dayOf(record.samplingTime), dayOf(record.receiveTime)].some(
    (day) => day !== '' && (!begin || day >= begin) && (!end || day <= end),
  )
}

function matchesKey(record, key) {
  if (!key) return true
  const needle = key.toLowerCase()
  // One matching field is enough; fields that are null or not text are passed over.
  return ['samplingNo', 'customerName', 'coalTypeName', 'customerSamplingNo', 'truckNo', 'trainNo', 'samplingAddress']
    .some((field) => typeof record[field] === 'string' && record[field].toLowerCase().includes(needle))
}

/** The records one list body asks for. */
export function filterSampling(records, body, user) {
  // Status 0 must survive as a filter, so only null or a missing value means no filter.
  const status = body.samplingStatus ?? null
  // An empty list is treated as no filter; used as it is, it would match no record at all.
  const types = Array.isArray(body.samplingTypes) && body.samplingTypes.length > 0 ? body.samplingTypes : null
  const taker = body.sampleTakerType ?? null
  // The first filter makes a new array, so the sort at the end leaves the caller's array alone.
  // With onlySelf, a record counts as the user's own when they created it or took the sample.
  return records
    .filter((r) => r.labNo === user.labNo)
    .filter((r) => status === null || r.samplingStatus === status)
    .filter((r) => !body.onlySelf || r.createUserNo === user.userNo || r.sampleTakerNo === user.userNo)
    .filter((r) => taker === null || r.sampleTakerType === taker)
    .filter((r) => types === null || types.includes(r.samplingType))
    .filter((r) => inRange(r, body.samplingDateBegin, body.samplingDateEnd))
    .filter((r) => matchesKey(r, typeof body.searchKey === 'string' ? body.searchKey.trim() : ''))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

export default function register(app, ctx) {
  app.post(PAGE_PATH, async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.fail(...EXPIRED)
    const body = request.body ?? {}
    const found = filterSampling(Object.values(ctx.db.samplingRecords ?? {}), body, user)
    return ctx.ok(ctx.page(found, body.page, body.pageSize))
  })

  app.get(DETAIL_PATH, async (request) => {
    if (!ctx.userOf(request)) return ctx.fail(...EXPIRED)
    const samplingNo = request.query.samplingNo
    const records = ctx.db.samplingRecords ?? {}
    // Only own keys count, so "__proto__" is answered as an unknown number instead of an inherited
    // object.
    const record = typeof samplingNo === 'string' && Object.hasOwn(records, samplingNo) ? records[samplingNo] : undefined
    if (!record) return ctx.fail(500, '未查询到该采样单')
    return ctx.ok(record)
  })
}
