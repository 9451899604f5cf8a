// A company, a department and a member whose numbers are 19-digit integers, beyond what a JSON number
// holds exactly: the gateway sends such ids as bare digits. Kept as bigints so answers and the journal
// carry every digit.
import { md5, SEED_PASSWORD } from './10_users.mjs'

export const BIG_IDS = {
  companyNo: 1827364554637281901n,
  departmentNo: 1827364554637282002n,
  userNo: 1827364554637283003n,
  token: 'token-big-ids',
  mobile: '13912340019',
}

export default function seed(db) {
  const { companyNo, departmentNo, userNo } = BIG_IDS
  db.companies ??= {}
  db.companies[String(companyNo)] = { companyNo, companyName: '山西煤炭运销集团煤质检验有限公司', companyShortName: '运销检验' }
  db.departments ??= {}
  db.departments[String(departmentNo)] = {
    departmentNo,
    departmentName: '化验中心',
    departmentPno: null,
    departmentType: 2,
    companyNo,
    empNum: 1,
    adminPosition: 0,
  }
  db.users ??= {}
  db.users[String(userNo)] = {
    userNo,
    userName: '孙卫东',
    mobile: BIG_IDS.mobile,
    pwd: md5(SEED_PASSWORD),
    companyNo,
    departmentNos: [departmentNo],
    labNo: '',
    menuCodes: [],
    devices: ['web-device'],
  }
  db.sessions ??= {}
  db.sessions[BIG_IDS.token] = String(userNo)
}
