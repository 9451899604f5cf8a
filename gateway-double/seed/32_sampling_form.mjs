// What the sampling forms' selects read: a customer without a mobile, the samplers of each laboratory
// (some with a picture), each laboratory's assay items (L002 offers no "全硫") and the priorities.
export const FORM_PICTURE_PREFIX = '/oss/form/'

const ITEM_NAMES = { 1: '全水', 2: '分析水', 3: '灰分', 4: '全硫', 5: '发热量', 6: '灰熔融性', 7: '挥发分' }
const item = (code, regular) => ({ code, remark: ITEM_NAMES[code], regular })

export default function seed(db, ctx) {
  db.customers[2009] = { id: 2009, name: '平朔安家岭露天矿', mobile: null }
  db.labUsers = {
    L001: [
      { userNo: 'U001', userName: '张建国', headImg: 'form/head_u001.svg' },
      { userNo: 'U103', userName: '刘志强' },
      { userNo: 'U105', userName: '周海涛', headImg: 'form/missing.png' },
    ],
    L002: [
      { userNo: 'U002', userName: '李秀英', headImg: 'form/head_u002.svg' },
      { userNo: 'U104', userName: '陈晓东' },
    ],
    L003: [{ userNo: 'U201', userName: '高志远' }],
  }
  db.labAssayItems = {
    L001: [item(1, true), item(2, true), item(3, true), item(4, true), item(5, false), item(6, false), item(7, false)],
    L002: [item(1, true), item(2, true), item(3, true), item(5, false), item(7, false)],
    L003: [item(3, true), item(7, false)],
  }
  const picture = (name) => `${ctx.gatewayUrl ?? ''}${FORM_PICTURE_PREFIX}${name}`
  db.samplePriorities = [
    { priority: 1, name: '普通', iconUrl: picture('level_1.svg') },
    { priority: 2, name: '优先', iconUrl: picture('level_2.svg') },
    { priority: 3, name: '加急', iconUrl: picture('level_3.svg') },
  ]
}
