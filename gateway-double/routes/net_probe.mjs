// Probe paths for checking the client's network core end to end (headers, bodies, decoding):
//   ANY /vup-probe/echo       answers what arrived
//   GET /vup-probe/big?kb=N   a paged answer of about N kilobytes of sampling-like records
//                             (&ids=long: each also carries 19-digit company, department and user numbers)
//   GET /vup-probe/ids?records=N   the seeded 19-digit company, department and user numbers, and N
//                             member records with 19-digit numbers after them
import { writeJson } from '../lib/json.mjs'
import { BIG_IDS } from '../seed/16_big_ids.mjs'

const COAL_TYPES = ['原煤', '精煤', '洗混煤', '中煤', '煤泥', '块煤']
const MINES = ['晋能控股塔山煤矿', '同煤集团燕子山矿', '伊泰集团纳林庙二号井', '潞安集团王庄煤矿', '阳煤集团新景矿']
const TAKERS = ['张建国', '李秀英', '王磊', '赵丽娟', '刘志强']
const MAX_KB = 8 * 1024
const MAX_RECORDS = 100_000

function record(random, index, longIds) {
  const day = String(1 + (index % 28)).padStart(2, '0')
  const ids = longIds ? { companyNo: BIG_IDS.companyNo, departmentNo: BIG_IDS.departmentNo + BigInt(index % 50), userNo: BIG_IDS.userNo + BigInt(index) } : {}
  return {
    ...ids,
    samplingNo: `CY2024${String(index + 1).padStart(6, '0')}`,
    coalType: random.pick(COAL_TYPES),
    mineName: random.pick(MINES),
    samplingUser: random.pick(TAKERS),
    samplingTime: `2024-05-${day} ${String(7 + (index % 12)).padStart(2, '0')}:30`,
    weight: random.int(200, 6000) / 10,
    carNo: `晋B${random.int(10000, 99999)}`,
    samplingStatus: random.pick([10, 20, 30]),
    remark: '按国标GB/T 475-2008人工采样，子样数量符合要求',
  }
}

export default function register(app, ctx) {
  app.all('/vup-probe/echo', async (request) => ctx.ok({ method: request.method, query: request.query ?? {}, body: request.body ?? null }))

  app.get('/vup-probe/big', async (request) => {
    const kb = Math.min(MAX_KB, Math.max(1, Number(request.query?.kb) || 1024))
    const longIds = request.query?.ids === 'long'
    const random = ctx.random(kb)
    const records = []
    let size = 0
    while (size < kb * 1024) {
      const next = record(random, records.length, longIds)
      size += writeJson(next).length + 1
      records.push(next)
    }
    return ctx.ok({ records, total: records.length, size: records.length, current: 1, pages: 1 })
  })

  app.get('/vup-probe/ids', async (request) => {
    const count = Math.min(MAX_RECORDS, Math.max(0, Math.trunc(Number(request.query?.records) || 0)))
    const company = ctx.db.companies[String(BIG_IDS.companyNo)]
    const department = ctx.db.departments[String(BIG_IDS.departmentNo)]
    const user = ctx.db.users[String(BIG_IDS.userNo)]
    const records = Array.from({ length: count }, (_, i) => ({ userNo: user.userNo + BigInt(i + 1), userName: user.userName }))
    return ctx.ok({ companyNo: company.companyNo, departmentNo: department.departmentNo, userNo: user.userNo, records })
  })
}
