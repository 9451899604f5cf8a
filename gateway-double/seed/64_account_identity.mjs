// People at every step of the real-name identity, each with the card a side read recognises, and
// the stored card records, e-signature flows and real-name information of those who have them.
import { md5, SEED_PASSWORD } from './10_users.mjs'

export const CARD_BEGIN = '2021.03.15'
export const CARD_END = '2041.03.15'

// Each is an assay member of the first laboratory, so the app signs them in and "我的" leads to the account center.
const MEMBER_OF_LAB = { companyNo: 'C001', labNo: 'L001', labNos: ['L001'], menuCodes: ['menu_sample_assay'] }

// [userNo, token, name, mobile, flow node, extra fields of the user]
const PEOPLE = [
  ['U201', 'token-idcard-new', '赵文静', '13900000201', 1, {}],
  ['U202', 'token-idcard-stored', '钱志强', '13900000202', 1, {}],
  ['U203', 'token-idcard-esign', '孙丽娟', '13900000203', 2, {}],
  ['U204', 'token-idcard-rejected', '周海波', '13900000204', 5, { auditRemark: '身份证照片模糊，请重新上传' }],
  ['U205', 'token-idcard-verified', '吴晓燕', '13900000205', 6, {}],
  ['U206', 'token-idcard-esign-expired', '郑国庆', '13900000206', 7, { unReadIdCardAuditResult: true }],
  ['U207', 'token-idcard-reviewing', '王淑芬', '13900000207', 3, {}],
  ['U208', 'token-idcard-passed', '冯建军', '13900000208', 4, { unReadIdCardAuditResult: true }],
  ['U209', 'token-idcard-card-expired', '陈思远', '13900000209', 6, {}],
]

const ID_NUMBERS = {
  U201: '140105199003152113',
  U202: '14010519850618321X',
  U203: '140105199207204128',
  U204: '140105198811093316',
  U205: '140105199501015527',
  U206: '140105198703224419',
  U207: '140105197912305624',
  U208: '140105198304172835',
  U209: '140105199106086641',
}

/** What a side read of this person's card gives. */
export function cardOf(user) {
  const idCardNo = ID_NUMBERS[user.userNo] ?? ''
  return {
    name: user.userName,
    idCardNo,
    nationality: '汉',
    address: '山西省太原市小店区坞城路92号',
    birthday: `${idCardNo.slice(6, 10)}-${idCardNo.slice(10, 12)}-${idCardNo.slice(12, 14)}`,
    issue: '太原市公安局小店分局',
    startDate: CARD_BEGIN,
    endDate: CARD_END,
  }
}

function storedCard(db, userNo) {
  const card = cardOf(db.users[userNo])
  return {
    userNo,
    cardFaceImg: `idcard/sample_face.png`,
    cardBackImg: `idcard/sample_back.png`,
    name: card.name,
    idCardNo: card.idCardNo,
    cardBeginDate: '2021/03/15',
    cardEndDate: '2041/03/15',
    longTermFlag: false,
    nationality: card.nationality,
    address: card.address,
    birthday: card.birthday,
    issue: card.issue,
  }
}

export default function seed(db, ctx) {
  db.users ??= {}
  db.sessions ??= {}
  for (const [userNo, token, userName, mobile, node, extra] of PEOPLE) {
    db.users[userNo] = { userNo, userName, mobile, pwd: md5(SEED_PASSWORD), ...MEMBER_OF_LAB, devices: ['web-device'], realNameFlowNode: node, ...extra }
    db.sessions[token] = userNo
  }
  db.idCards = {}
  for (const userNo of ['U202', 'U203', 'U204', 'U205', 'U206', 'U207', 'U208', 'U209']) db.idCards[userNo] = storedCard(db, userNo)
  db.esignFlows = {
    U203: { userNo: 'U203', authFlowStatus: 0, authShortUrl: `${ctx.gatewayUrl}/pages/esign.html?flow=U203-1` },
    U206: { userNo: 'U206', authFlowStatus: 2, authShortUrl: `${ctx.gatewayUrl}/pages/esign.html?flow=U206-1` },
  }
  const info = (userNo, cardExpireStatus, cardUpdating, auditRemark = '') => ({ name: db.users[userNo].userName, idCardNo: ID_NUMBERS[userNo], cardExpireStatus, cardUpdating, auditRemark })
  db.realNameInfos = {
    U205: info('U205', 2, 0),
    U209: info('U209', 1, 1, '有效期与证件照片不符'),
  }
}
