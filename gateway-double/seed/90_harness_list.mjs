// Rows of the widget harness's paged list: a short list for the browser tests (137 coal samples)
// and a long one (1,000) for the list benchmark.
const COALS = ['主焦煤', '1/3焦煤', '气煤', '肥煤', '动力煤', '无烟煤', '贫瘦煤', '褐煤', '长焰煤', '洗精煤']
const CUSTOMERS = [
  '山西焦煤集团有限责任公司',
  '晋能控股煤业集团',
  '陕西煤业化工集团',
  '内蒙古伊泰煤炭股份有限公司',
  '国家能源集团神东煤炭',
  '山东能源集团有限公司',
  '河南平煤神马集团',
  '淮北矿业集团',
]
const SAMPLERS = ['张建国', '李秀英', '王海涛', '赵立新', '刘志强', '陈晓燕']
const STATUSES = ['待采样', '已采样', '已收样']

const pad = (n, width = 2) => String(n).padStart(width, '0')

function rows(count, random, prefix) {
  const start = Date.UTC(2024, 4, 20, 0, 0, 0)
  return Array.from({ length: count }, (_, i) => {
    // Newest first, a few hours apart, written in Shanghai time the way the server writes it.
    const at = new Date(start - i * 3.5 * 3600 * 1000 + 8 * 3600 * 1000)
    const day = `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
    return {
      sampleNo: `${prefix}${day.replaceAll('-', '')}${pad(count - i, 4)}`,
      coalName: random.pick(COALS),
      customerName: random.pick(CUSTOMERS),
      samplerName: random.pick(SAMPLERS),
      status: random.pick(STATUSES),
      weight: random.int(300, 5200) / 10,
      mad: random.int(40, 260) / 100,
      aad: random.int(600, 3200) / 100,
      samplingTime: `${day} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`,
    }
  })
}

export default function seed(db, ctx) {
  db.harnessRows = rows(137, ctx.random(20240520), 'YP')
  db.harnessBenchRows = rows(1000, ctx.random(1000), 'BM')
}
