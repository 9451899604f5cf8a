/*
 * Reads and writes the signed-in person's values in the device store under fixed keys. Getters
 * answer at once, while setters and the removal return the store's promise, so a caller that
 * depends on the write having finished must await it. Changing a key string leaves values saved
 * under the old one unread.
 */
import { SpStore } from '@/base/store/sp_store'

/** The module's keys in the device store. */
export const UserCenterKeys = {
  token: 'user_center_token',
  userNo: 'user_center_userNo',
  userName: 'user_center_userName',
  userMobile: 'user_center_userMobile',
  companyNo: 'user_center_companyNo',
  companyName: 'user_center_companyName',
} as const

// Each reads '' when the key is absent or the store is not open yet.
export const getToken = (): string => SpStore.getString(UserCenterKeys.token)
export const getUserNo = (): string => SpStore.getString(UserCenterKeys.userNo)
export const getUserName = (): string => SpStore.getString(UserCenterKeys.userName)
export const getUserMobile = (): string => SpStore.getString(UserCenterKeys.userMobile)
export const getCompanyNo = (): string => SpStore.getString(UserCenterKeys.companyNo)

/**
 * HeaderInterceptors reads this value through getToken for every request it handles.
 */
export const setToken = (value: string): Promise<void> => SpStore.setString(UserCenterKeys.token, value)
/**
 * Drops the key itself, after which getToken reads '' again.
 */
export const removeToken = (): Promise<void> => SpStore.remove(UserCenterKeys.token)
export const setUserNo = (value: string): Promise<void> => SpStore.setString(UserCenterKeys.userNo, value)
export const setUserName = (value: string): Promise<void> => SpStore.setString(UserCenterKeys.userName, value)
export const setUserMobile = (value: string): Promise<void> => SpStore.setString(UserCenterKeys.userMobile, value)
export const setCompanyNo = (value: string): Promise<void> => SpStore.setString(UserCenterKeys.companyNo, value)
