// Accounts for the sign-in roads: one whose device is known, one signing in from a device never seen
// (password sign-in answers -104 until an SMS code confirms it), and one whose password was changed,
// so the common seed password is the wrong one for it.
import { md5, SEED_PASSWORD } from './10_users.mjs'

/** The device id the web build sends (the browser's device seam); a device already known to the gateway. */
export const WEB_DEVICE_ID = 'web-device'
/** The changed password of the third account. */
export const CHANGED_PASSWORD = 'Coal2025a'

export const LOGIN_ACCOUNTS = {
  knownDevice: { userNo: 'U004', mobile: '13912340004' },
  newDevice: { userNo: 'U005', mobile: '13912340005' },
  changedPassword: { userNo: 'U006', mobile: '13912340006' },
}

export default function seed(db) {
  db.users ??= {}
  db.users.U004 = {
    userNo: 'U004',
    userName: '赵志强',
    mobile: LOGIN_ACCOUNTS.knownDevice.mobile,
    pwd: md5(SEED_PASSWORD),
    companyNo: 'C001',
    labNo: 'L001',
    menuCodes: ['menu_sample_collection', 'menu_sample_make', 'menu_sample_assay'],
    devices: [WEB_DEVICE_ID],
  }
  db.users.U005 = {
    userNo: 'U005',
    userName: '陈静',
    mobile: LOGIN_ACCOUNTS.newDevice.mobile,
    pwd: md5(SEED_PASSWORD),
    companyNo: 'C001',
    labNo: 'L002',
    menuCodes: ['menu_sample_make', 'menu_sample_assay'],
    devices: ['a9f3c27e51d04b18'],
  }
  db.users.U006 = {
    userNo: 'U006',
    userName: '刘洋',
    mobile: LOGIN_ACCOUNTS.changedPassword.mobile,
    pwd: md5(CHANGED_PASSWORD),
    companyNo: 'C001',
    labNo: 'L001',
    menuCodes: ['menu_sample_collection'],
    devices: [WEB_DEVICE_ID],
  }
  // SMS codes the gateway has sent, by mobile and scene; tests read them back through the control surface.
  db.smsCodes = {}
}
