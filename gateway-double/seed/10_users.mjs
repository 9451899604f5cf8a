// Seeded people, companies, laboratories and sign-in sessions.
// Tokens are fixed so tests can start signed in; passwords are stored as the MD5 the client sends.
import { createHash } from 'node:crypto'

/**
 * Hashes the UTF-8 bytes to 32 lowercase hex digits with no salt, so accounts sharing a password
 * share the same pwd.
 */
export const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex')

export const SEED_PASSWORD = 'Lab12345'

/**
 * Assigns whole tables, dropping earlier rows, so it must run before the seeds that add to them,
 * such as the one adding U004.
 */
export default function seed(db) {
  db.companies = {
    C001: { companyNo: 'C001', companyName: '山西晋能煤质检测有限公司', companyShortName: '晋能检测' },
    C002: { companyNo: 'C002', companyName: '内蒙古伊泰煤炭股份有限公司', companyShortName: '伊泰煤炭' },
  }
  // companyNo links a laboratory to its company; the statistics seed derives labNos from it,
  // giving U001 L001 and L002.
  db.labs = {
    L001: { labNo: 'L001', labName: '太原中心化验室', companyNo: 'C001' },
    L002: { labNo: 'L002', labName: '大同分析化验室', companyNo: 'C001' },
  }
  db.users = {
    U001: {
      userNo: 'U001',
      userName: '张建国',
      mobile: '13800000001',
      pwd: md5(SEED_PASSWORD),
      companyNo: 'C001',
      labNo: 'L001',
      menuCodes: ['menu_sample_collection', 'menu_sample_make', 'menu_sample_assay'],
      devices: ['web-device'],
    },
    U002: {
      userNo: 'U002',
      userName: '李秀英',
      mobile: '13800000002',
      pwd: md5(SEED_PASSWORD),
      companyNo: 'C001',
      labNo: 'L002',
      menuCodes: ['menu_sample_assay'],
      devices: ['web-device'],
    },
    U003: {
      userNo: 'U003',
      userName: '王磊',
      mobile: '13800000003',
      pwd: md5(SEED_PASSWORD),
      companyNo: '',
      labNo: '',
      menuCodes: [],
      devices: ['web-device'],
    },
  }
  // Maps each token to a key of db.users, so token-assay-only signs in U002, whose one menu is
  // assay.
  db.sessions = {
    'token-all-areas': 'U001',
    'token-assay-only': 'U002',
    'token-no-company': 'U003',
  }
}
