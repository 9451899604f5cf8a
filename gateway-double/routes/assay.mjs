// Assay sheets: the latest batch of a laboratory, the paged lists, a batch's sheets and one sheet's
// item results, over db.assaySheets. Lists are scoped to the signed-in user's current laboratory.
const LATEST_BATCH_PATH = '/vup-quality/app/assaySheet/getLatestBatchNo'
const PAGE_PATH = '/vup-quality/app/assaySheet/pageAssaySheet'
const SAME_BATCH_PATH = '/vup-quality/app/assaySheet/getSameBatchSampleSheets'
const RESULTS_PATH = '/vup-quality/app/assaySheet/getAssaySheetDataDetail'
const EXPIRED = [-100, '登录已过期，请重新登录']
const NO_SHEET = [500, '未查询到该化验单']

const LIST_KEYS = ['assaySheetNo', 'sampleNo', 'batchSerialNo', 'assayStatus', 'assayItems', 'assayBeginTime', 'assayEndTime']
const DETAIL_KEYS = ['assaySheetNo', 'sampleNo', 'batchSerialNo', 'status', 'assayDate']

const pick = (record, keys) => Object.fromEntries(keys.filter((k) => Object.hasOwn(record, k)).map((k) => [k, record[k]]))
const text = (value) => (typeof value === 'string' ? value.trim() : '')
const newestFirst = (a, b) => b.assayBeginTime.localeCompare(a.assayBeginTime) || b.assaySheetNo.localeCompare(a.assaySheetNo)

/** The sheets one list body asks for, newest first: assay window, batch number and the search text. */
export function filterAssay(sheets, body, user) {
  const begin = text(body.assayTimeBegin)
  const end = text(body.assayTimeEnd)
  const batchNo = text(body.batchNo)
  // "请输入化验单编号或批次号": the text may be part of the sample's, the sheet's or the batch's number.
  const needle = text(body.sampleNo).toLowerCase()
  return sheets
    .filter((s) => s.labNo === user.labNo)
    .filter((s) => (!begin || s.assayBeginTime >= begin) && (!end || s.assayBeginTime <= end))
    .filter((s) => !batchNo || s.batchNo === batchNo)
    .filter((s) => !needle || [s.sampleNo, s.assaySheetNo, s.batchSerialNo].some((no) => no.toLowerCase().includes(needle)))
    .sort(newestFirst)
}

/** The batch number of a laboratory's latest sheet (the higher batch on a tie), or null. */
export function latestBatchNo(sheets, labNo) {
  const latest = sheets
    .filter((s) => s.labNo === labNo)
    .sort((a, b) => b.assayBeginTime.localeCompare(a.assayBeginTime) || Number(b.batchNo) - Number(a.batchNo))[0]
  return latest ? Number(latest.batchNo) : null
}

export default function register(app, ctx) {
  const sheets = () => Object.values(ctx.db.assaySheets ?? {})
  const sheetOf = (no) => {
    const all = ctx.db.assaySheets ?? {}
    return typeof no === 'string' && Object.hasOwn(all, no) ? all[no] : undefined
  }

  app.get(LATEST_BATCH_PATH, async (request) => {
    if (!ctx.userOf(request)) return ctx.fail(...EXPIRED)
    return ctx.ok(latestBatchNo(sheets(), request.query.labNo))
  })

  app.post(PAGE_PATH, async (request) => {
    const user = ctx.userOf(request)
    if (!user) return ctx.fail(...EXPIRED)
    const body = request.body ?? {}
    const found = filterAssay(sheets(), body, user).map((s) => pick(s, LIST_KEYS))
    return ctx.ok(ctx.page(found, body.page, body.pageSize))
  })

  // The batch's sheets in sheet-number order.
  app.get(SAME_BATCH_PATH, async (request) => {
    if (!ctx.userOf(request)) return ctx.fail(...EXPIRED)
    const sheet = sheetOf(request.query.assaySheetNo)
    if (!sheet) return ctx.fail(...NO_SHEET)
    const batch = sheets()
      .filter((s) => s.batchSerialNo === sheet.batchSerialNo)
      .sort((a, b) => a.assaySheetNo.localeCompare(b.assaySheetNo))
    return ctx.ok(batch.map((s) => pick(s, DETAIL_KEYS)))
  })

  app.get(RESULTS_PATH, async (request) => {
    if (!ctx.userOf(request)) return ctx.fail(...EXPIRED)
    const sheet = sheetOf(request.query.assaySheetNo)
    if (!sheet) return ctx.fail(...NO_SHEET)
    return ctx.ok(sheet.results.map((r) => ({ ...r })))
  })
}
