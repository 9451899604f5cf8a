// Seeded sampling records (db.samplingRecords, keyed by samplingNo), with the customers and coal
// types they name. Times run back from today (China time) so "today" filters always find some.
// Later flows (receipt, printing, cancelling) change these records in memory.

const DAY_MS = 24 * 60 * 60 * 1000
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
export const SAMPLING_RECORD_COUNT = 320

const CUSTOMERS = [
  { id: 2001, name: '内蒙古伊泰煤炭股份有限公司', mobile: '13947710021' },
  { id: 2002, name: '山西焦煤西山煤电集团', mobile: '13903511862' },
  { id: 2003, name: '大同煤矿集团有限责任公司', mobile: '13835205517' },
  { id: 2004, name: '阳泉煤业集团华越机械', mobile: '13934067120' },
  { id: 2005, name: '潞安化工集团常村煤矿', mobile: '13753507743' },
  { id: 2006, name: '晋城蓝焰煤业股份有限公司', mobile: '13603561290' },
  { id: 2007, name: '太原华润煤业有限公司', mobile: '13513608854' },
  { id: 2008, name: '吕梁东义集团煤气化公司', mobile: '13994887306' },
]

const COAL_TYPES = [
  { id: 1, name: '焦煤' },
  { id: 2, name: '肥煤' },
  { id: 3, name: '气煤' },
  { id: 4, name: '瘦煤' },
  { id: 5, name: '贫煤' },
  { id: 6, name: '无烟煤' },
  { id: 7, name: '长焰煤' },
  { id: 8, name: '褐煤' },
]

// Who enters records; U001 is a seeded sign-in user, the others are laboratory clerks.
const CLERKS = [
  { userNo: 'U001', userName: '张建国' },
  { userNo: 'U101', userName: '赵敏' },
  { userNo: 'U102', userName: '孙立军' },
]
const SAMPLERS = {
  L001: [
    { userNo: 'U001', userName: '张建国' },
    { userNo: 'U103', userName: '刘志强' },
  ],
  L002: [
    { userNo: 'U002', userName: '李秀英' },
    { userNo: 'U104', userName: '陈晓东' },
  ],
}
const RECEIVERS = ['王芳', '张建国', '郭红梅']
const PLACES = [
  ['山西省太原市古交市', '西曲矿2号煤场'],
  ['山西省大同市云冈区', '塔山矿装车站'],
  ['内蒙古鄂尔多斯市准格尔旗', '酸刺沟矿皮带走廊'],
  ['山西省晋中市介休市', '义棠站货场'],
  ['山西省吕梁市柳林县', '沙曲矿原煤堆场'],
  ['山西省长治市襄垣县', '常村矿西翼皮带'],
]
const PLATE_PREFIXES = ['晋A', '晋B', '晋K', '蒙K', '晋J']
const CANCEL_REASONS = ['客户取消送样', '样品包装破损，拒收', '样品超期未送检，已弃样']
const PRIORITIES = [1, 1, 1, 2, 3]
const ASSAY_SETS = [
  [1, 2, 3, 4, 5],
  [1, 2, 3, 4, 5, 7],
  [2, 3, 7],
  [1, 2, 3, 4, 5, 6, 7],
  [3, 4],
]

/** A moment as China wall-clock text, "yyyy-MM-dd HH:mm". */
export function chinaTime(ms) {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ')
}

/** Today's date in China, "yyyy-MM-dd". */
export function chinaToday(now = Date.now()) {
  return chinaTime(now).slice(0, 10)
}

/** Minutes since China midnight at `now`. */
export function chinaMinutesToday(now = Date.now()) {
  return Math.floor(((now + CHINA_OFFSET_MS) % DAY_MS) / 60000)
}

const SPREAD_MINUTES = 6 * 60

function statusFor(roll, ageDays) {
  // Recent records are mostly still open; old ones mostly received or completed.
  if (roll < 0.08) return 2
  if (ageDays < 2) return roll < 0.55 ? 0 : roll < 0.85 ? 1 : 3
  if (ageDays < 10) return roll < 0.25 ? 0 : roll < 0.5 ? 1 : roll < 0.9 ? 3 : 4
  return roll < 0.1 ? 0 : roll < 0.2 ? 1 : roll < 0.6 ? 3 : 4
}

function takerFor(roll) {
  if (roll < 0.45) return 2
  if (roll < 0.85) return 1
  return null
}

export default function seed(db, ctx) {
  const rnd = ctx.random(30)
  const now = Date.now()
  // Early in the day there are fewer minutes behind now than the usual spread: squeeze the spread into
  // them, so a record seeded for a day stays on that day (and today's records exist just after midnight).
  const spread = Math.min(SPREAD_MINUTES, chinaMinutesToday(now))
  db.customers = Object.fromEntries(CUSTOMERS.map((c) => [c.id, { ...c }]))
  db.coalTypes = Object.fromEntries(COAL_TYPES.map((c) => [c.id, { ...c }]))
  const labs = Object.values(db.labs ?? {})
  const records = {}
  for (let i = 0; i < SAMPLING_RECORD_COUNT; i += 1) {
    // About seven records a day, newest first; the first few fall on today.
    const ageDays = Math.floor(i / 7)
    const minutesBack = Math.floor((rnd.int(0, SPREAD_MINUTES) * spread) / SPREAD_MINUTES)
    const created = now - ageDays * DAY_MS - minutesBack * 60 * 1000
    const day = chinaTime(created).slice(0, 10).replaceAll('-', '')
    const samplingNo = `CY${day}${String(10000 + i).slice(1)}`
    let taker = takerFor(rnd.next())
    let status = statusFor(rnd.next(), ageDays)
    // A delivered sample has no sampling side: it arrives sampled.
    if (taker === null && status === 0) status = 1
    const lab = rnd.next() < 0.7 ? labs.find((l) => l.labNo === 'L001') : labs.find((l) => l.labNo === 'L002')
    const labNo = lab?.labNo ?? 'L001'
    const customer = rnd.pick(CUSTOMERS)
    const coal = rnd.pick(COAL_TYPES)
    const clerk = rnd.pick(CLERKS)
    const samplingType = rnd.pick([1, 1, 2, 3, 4])
    const [prefix, address] = rnd.pick(PLACES)
    const sampler = taker === 2 ? rnd.pick(SAMPLERS[labNo] ?? SAMPLERS.L001) : undefined
    const sampledAt = created + rnd.int(20, 180) * 60 * 1000
    const hasSamplingTime = status !== 0 || rnd.next() < 0.8
    const received = status === 3 || status === 4
    const receivedAt = sampledAt + rnd.int(2, 30) * 60 * 60 * 1000
    const cancelType = status === 2 ? rnd.pick([0, 1, 2]) : null
    const priority = rnd.pick(PRIORITIES)
    records[samplingNo] = {
      samplingNo,
      samplingStatus: status,
      cancelFlag: status === 2 ? 1 : 0,
      cancelType,
      cancelReason: cancelType === null ? null : CANCEL_REASONS[cancelType],
      sampleTakerType: taker,
      sampleTakerNo: sampler?.userNo ?? null,
      sampleTakerName: sampler?.userName ?? null,
      sourceType: rnd.next() < 0.85 ? 0 : 1,
      samplingType,
      truckNo: samplingType === 1 ? `${rnd.pick(PLATE_PREFIXES)}${rnd.int(10000, 99999)}` : null,
      trainNo: samplingType === 4 ? `${rnd.int(41000, 46999)}次` : null,
      samplingTime: hasSamplingTime ? chinaTime(Math.min(sampledAt, now)) : null,
      samplingAddressPrefix: prefix,
      samplingAddress: address,
      receiveTime: received ? chinaTime(Math.min(receivedAt, now)) : null,
      receiveUserName: received ? rnd.pick(RECEIVERS) : null,
      coalType: coal.id,
      coalTypeName: coal.name,
      labNo,
      labName: lab?.labName ?? '太原中心化验室',
      assayItems: [...rnd.pick(ASSAY_SETS)],
      customerId: customer.id,
      customerName: customer.name,
      customerSamplingNo: `KH${day.slice(2)}${rnd.int(100, 999)}`,
      priority,
      priorityTagUrl: null,
      createUserNo: clerk.userNo,
      createUserName: clerk.userName,
      createTime: chinaTime(created),
    }
  }
  db.samplingRecords = records
}
