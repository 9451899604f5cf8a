// The sampling forms: the selects' lists and the two saves (kept in db.samplingRecords).
import { chinaTime } from '../seed/30_sampling.mjs'
import { FORM_PICTURE_PREFIX } from '../seed/32_sampling_form.mjs'

const COAL_TYPES_PATH = '/vup-quality/coalType/list'
const LABS_PATH = '/vup-quality/app/lab/listLabOrderByGbk'
const LAB_USERS_PATH = '/vup-quality/app/lab/listLabUser'
const CUSTOMERS_PATH = '/vup-quality/app/customer/listCustomer'
const ITEMS_PATH = '/vup-quality/app/lab/getLabAssayItems'
const PRIORITIES_PATH = '/vup-quality/app/samplingRecord/listSamplePriority'
const SAVE_PATH = '/vup-quality/app/samplingRecord/saveSamplingSheetByTask'
const UPDATE_PATH = '/vup-quality/app/samplingRecord/updateSamplingSheetByTask'
const EXPIRED = [-100, '登录已过期，请重新登录']
/**
 * Sorts Chinese names by pinyin; a plain string sort would go by character code.
 */
const GBK_ORDER = new Intl.Collator('zh-u-co-pinyin')
const TAKER = { customer: 1, laboratory: 2 }
const TRUCK_TYPE = 1
const TRAIN_TYPE = 4

const text = (value) => (typeof value === 'string' ? value : '')
/**
 * Keys are turned into text so that numeric ids find their entry. Null and undefined are ruled out
 * first, as they would otherwise become the keys "null" and "undefined".
 */
const own = (map, key) => (map && key !== undefined && key !== null && Object.hasOwn(map, String(key)) ? map[String(key)] : undefined)

// Round pictures drawn here: the double's stand-ins for the object store's avatars and priority icons.
const disc = (fill, label) => `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
<circle cx="40" cy="40" r="40" fill="${fill}"/><text x="40" y="52" font-size="34" fill="#fff" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`
/**
 * Keyed by the file name that ends the picture's address.
 */
const PICTURES = {
  'head_u001.svg': disc('#3e8af7', '张'),
  'head_u002.svg': disc('#00b42a', '李'),
  'level_1.svg': disc('#86909c', '普'),
  'level_2.svg': disc('#ff7d00', '优'),
  'level_3.svg': disc('#f53f3f', '急'),
}

/** What is wrong with a save's body, or '' when it names everything a record needs. */
function missing(body, db) {
  // The first problem found is the one reported, so the order of the checks decides which message
  // the user sees.
  if (!own(db.coalTypes, body.coalType)) return '请选择煤种'
  if (!own(db.labs, body.labNo)) return '请选择化验室'
  if (!Array.isArray(body.assayItems) || body.assayItems.length === 0) return '请选择化验项'
  if (!own(db.customers, body.customerId)) return '请选择客户'
  // Must be text but may be empty, unlike the fields that have to be filled in.
  if (typeof body.customerSamplingNo !== 'string') return '客户采样编码格式错误'
  if (body.sampleTakerType !== TAKER.customer && body.sampleTakerType !== TAKER.laboratory) return '采样方式错误'
  // Sampling details are required just when the laboratory takes the sample; for a customer's own
  // sample they are neither checked nor stored.
  if (body.sampleTakerType === TAKER.laboratory) {
    // Asks for the same minute-level shape that chinaTime writes, so sampling times can be
    // compared with the other times as text.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text(body.samplingTime))) return '请选择采样时间'
    if (text(body.samplingAddress).trim() === '') return '请输入采样地点'
    if (![1, 2, 3, 4].includes(body.samplingType)) return '请选择采样类型'
    // Type 1 needs a truck number and type 4 a train number; types 2 and 3 need neither.
    if (body.samplingType === TRUCK_TYPE && text(body.truckNo).trim() === '') return '请输入车牌号'
    if (body.samplingType === TRAIN_TYPE && text(body.trainNo).trim() === '') return '请输入车次号'
    // The sampler has to belong to the chosen laboratory. A laboratory without a user list is
    // treated as having no users.
    if (!(db.labUsers[body.labNo] ?? []).some((u) => u.userNo === body.sampleTakerNo)) return '请选择采样人'
  }
  return ''
}

/** The record's fields a save sets, names filled from the ids. */
function fieldsOf(body, db) {
  // Call this only after missing() has returned '': the lookups below are used without checks and
  // would throw on an unknown id.
  const lab = own(db.labs, body.labNo)
  const coal = own(db.coalTypes, body.coalType)
  const customer = own(db.customers, body.customerId)
  const byLab = body.sampleTakerType === TAKER.laboratory
  const sampler = byLab ? db.labUsers[body.labNo].find((u) => u.userNo === body.sampleTakerNo) : undefined
  // Fields that do not apply become null instead of being left out, so an update clears old
  // values. With type 4, for example, a truck number still in the body is stored as null, and a
  // switch to the customer's own sampling empties all the sampling details.
  return {
    sampleTakerType: body.sampleTakerType,
    sampleTakerNo: sampler?.userNo ?? null,
    sampleTakerName: sampler?.userName ?? null,
    samplingType: byLab ? body.samplingType : null,
    truckNo: byLab && body.samplingType === TRUCK_TYPE ? body.truckNo : null,
    trainNo: byLab && body.samplingType === TRAIN_TYPE ? body.trainNo : null,
    samplingTime: byLab ? body.samplingTime : null,
    samplingAddressPrefix: byLab ? '' : null,
    samplingAddress: byLab ? body.samplingAddress : null,
    coalType: coal.id,
    coalTypeName: coal.name,
    labNo: lab.labNo,
    labName: lab.labName,
    assayItems: [...body.assayItems],
    customerId: customer.id,
    customerName: customer.name,
    customerSamplingNo: body.customerSamplingNo,
    priority: body.priority ?? null,
  }
}

function nextNumber(db, now) {
  const day = chinaTime(now).slice(0, 10).replaceAll('-', '')
  // On 2026-03-10 the first number tried is CY202603105000; taken numbers are stepped over.
  for (let n = 5000; ; n += 1) {
    const samplingNo = `CY${day}${n}`
    if (!Object.hasOwn(db.samplingRecords, samplingNo)) return samplingNo
  }
}

export default function register(app, ctx) {
  const db = () => ctx.db
  // Wraps a handler so that it runs only for a signed-in user. The user is not handed on, so
  // handlers that need it call ctx.userOf again.
  const signedIn = (handler) => async (request, reply) => (ctx.userOf(request) ? handler(request, reply) : ctx.fail(...EXPIRED))

  app.get(COAL_TYPES_PATH, signedIn(async () => ctx.ok(Object.values(db().coalTypes))))

  app.post(
    LABS_PATH,
    signedIn(async (request) => {
      const user = ctx.userOf(request)
      const key = text(request.body?.labName).trim()
      const labs = Object.values(db().labs)
        .filter((lab) => lab.companyNo === user.companyNo && lab.labName.includes(key))
        .sort((a, b) => GBK_ORDER.compare(a.labName, b.labName))
      return ctx.ok(labs.map(({ labNo, labName }) => ({ labNo, labName })))
    }),
  )

  // An unknown or missing laboratory number gives an empty list, not an error.
  app.post(LAB_USERS_PATH, signedIn(async (request) => ctx.ok(db().labUsers[text(request.query.labNo)] ?? [])))

  app.post(
    CUSTOMERS_PATH,
    signedIn(async (request) => {
      const key = text(request.body?.searchKey).trim()
      // The key may match the name or the mobile number. Going through text() lets customers
      // without a mobile be searched without throwing.
      const found = Object.values(db().customers).filter((c) => c.name.includes(key) || text(c.mobile).includes(key))
      return ctx.ok(found)
    }),
  )

  app.get(ITEMS_PATH, signedIn(async (request) => ctx.ok(db().labAssayItems[text(request.query.labNo)] ?? [])))

  app.get(PRIORITIES_PATH, signedIn(async () => ctx.ok(db().samplePriorities)))

  // Not wrapped in signedIn, so pictures load without a token. The own-key lookup gives 404 for
  // names such as "constructor".
  app.get(`${FORM_PICTURE_PREFIX}:name`, async (request, reply) => {
    const svg = own(PICTURES, request.params.name)
    if (!svg) return reply.code(404).send('')
    return reply.type('image/svg+xml').send(svg)
  })

  app.post(
    SAVE_PATH,
    signedIn(async (request) => {
      const user = ctx.userOf(request)
      const body = request.body ?? {}
      const wrong = missing(body, db())
      if (wrong) return ctx.fail(500, wrong)
      // One reading of the clock serves both the number and the creation time, so their days agree
      // even at midnight.
      const now = Date.now()
      const samplingNo = nextNumber(db(), now)
      // Starts at status 0, the one the cancel route accepts, with the cancel and receipt fields
      // empty.
      const record = {
        samplingNo,
        samplingStatus: 0,
        cancelFlag: 0,
        cancelType: null,
        cancelReason: null,
        sourceType: 0,
        receiveTime: null,
        receiveUserName: null,
        priorityTagUrl: null,
        ...fieldsOf(body, db()),
        createUserNo: user.userNo,
        createUserName: user.userName,
        createTime: chinaTime(now),
      }
      // The stored object is also the answer, so the caller learns the new number from it.
      db().samplingRecords[samplingNo] = record
      return ctx.ok(record)
    }),
  )

  app.post(
    UPDATE_PATH,
    signedIn(async (request) => {
      const body = request.body ?? {}
      // The record is looked up before the form is checked, so an unknown number is reported ahead
      // of any form error.
      const record = own(db().samplingRecords, body.samplingNo)
      if (!record) return ctx.fail(500, '未查询到该采样单')
      const wrong = missing(body, db())
      if (wrong) return ctx.fail(500, wrong)
      // Overwrites only the fields fieldsOf returns; number, status, creator, creation time and
      // receipt data stay. It replaces rather than merges, so a body without a priority sets it to
      // null.
      Object.assign(record, fieldsOf(body, db()))
      return ctx.ok(null)
    }),
  )
}
