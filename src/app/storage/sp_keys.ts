/*
 * Names the app's stored values and wraps their reading and writing in the device store. Writes
 * are started without waiting for their result, and each read goes to the store again, so no copy
 * is kept here. A user, company or laboratory is stored under several separate keys, not as one
 * record.
 */
import { SpStore } from '@/base/store/sp_store'

/** The app's keys in the device store; the account center keeps its own. */
export const SpKeys = {
  userToken: 'userToken',
  userName: 'userName',
  userNo: 'userNo',
  userMobile: 'userMobile',
  companyNo: 'companyNo',
  companyName: 'companyName',
  labNo: 'labNo',
  labName: 'labName',
  privatePermission: 'privatePermission',
} as const

/**
 * An empty result means there is no sign-in to resume: the welcome page then opens sign-in instead
 * of running the chain.
 */
export function getUserToken(): string {
  return SpStore.getString(SpKeys.userToken)
}

/** Sign-in writes the answer's token; sign-out and an expired sign-in write ''. */
export function setUserToken(token: string): void {
  void SpStore.setString(SpKeys.userToken, token)
}

/**
 * Without a stored consent this is false, and the welcome page asks for it before it reads the
 * device identity.
 */
export function hasPrivatePermission(): boolean {
  return SpStore.getBool(SpKeys.privatePermission)
}

export function setPrivatePermission(): void {
  void SpStore.setBool(SpKeys.privatePermission, true)
}

/**
 * Writes all three values each time, so none of the previous user's stays behind.
 */
export function setUser(user: { userName: string; userNo: string; userMobile: string }): void {
  void SpStore.setString(SpKeys.userName, user.userName)
  void SpStore.setString(SpKeys.userNo, user.userNo)
  void SpStore.setString(SpKeys.userMobile, user.userMobile)
}

export function getCompanyNo(): string {
  return SpStore.getString(SpKeys.companyNo)
}

export function setCompany(company: { companyNo: string; companyName: string }): void {
  void SpStore.setString(SpKeys.companyNo, company.companyNo)
  void SpStore.setString(SpKeys.companyName, company.companyName)
}

export function setLab(lab: { labNo: string; labName: string }): void {
  void SpStore.setString(SpKeys.labNo, lab.labNo)
  void SpStore.setString(SpKeys.labName, lab.labName)
}
