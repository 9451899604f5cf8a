// The account center's view of the seeded people: pictures, real-name flow nodes, unread flags and the
// companies each belongs to, by product. Tests patch these fields on db.users through the control surface.

/** The product the app's account center lists companies for. */
export const ACCOUNT_PRODUCT = 'vup-corvane-app'
/** Another product of the same account service. */
export const OTHER_PRODUCT = 'vup-transport-app'
/** The picture every account has until it sets its own. */
export const DEFAULT_HEAD_IMG = 'account_center/head/default.svg'

export default function seed(db) {
  db.companies ??= {}
  Object.assign((db.companies.C001 ??= { companyNo: 'C001', companyName: '山西晋能煤质检测有限公司' }), { companyLogo: 'account_center/logo/c001.svg' })
  db.companies.C003 = { companyNo: 'C003', companyName: '大同煤矿集团化验中心', companyShortName: '' }

  const users = (db.users ??= {})
  if (users.U001) {
    Object.assign(users.U001, {
      headImg: 'account_center/head/u001.svg',
      defaultHeadImgFlag: false,
      realNameFlowNode: 1,
      unReadIdCardAuditResult: false,
      memberships: [
        { companyNo: 'C001', productCode: ACCOUNT_PRODUCT, departmentAndPositionVos: [{ department: '化验室', position: '化验主管' }] },
        {
          companyNo: 'C003',
          productCode: ACCOUNT_PRODUCT,
          // The second entry has no position: it and every entry after it show no tag.
          departmentAndPositionVos: [{ department: '制样部', position: '制样员' }, { department: '采样部' }, { department: '化验部', position: '化验员' }],
        },
        { companyNo: 'C002', productCode: OTHER_PRODUCT, departmentAndPositionVos: [{ department: '质检部', position: '质检员' }] },
      ],
    })
  }
  if (users.U002) {
    Object.assign(users.U002, {
      headImg: DEFAULT_HEAD_IMG,
      defaultHeadImgFlag: true,
      realNameFlowNode: 6,
      unReadIdCardAuditResult: false,
      memberships: [{ companyNo: 'C001', productCode: ACCOUNT_PRODUCT, departmentAndPositionVos: [{ position: '化验员' }] }],
    })
  }
  if (users.U003) {
    Object.assign(users.U003, { headImg: DEFAULT_HEAD_IMG, defaultHeadImgFlag: true, unReadIdCardAuditResult: false, memberships: [] })
  }
}
