import { SpStore } from '@/base/store/sp_store'

import { SpKeys } from './sp_keys'

// Read accessors of the stored user and laboratory; an absent key reads as ''.
export const getUserName = (): string => SpStore.getString(SpKeys.userName)
export const getUserNo = (): string => SpStore.getString(SpKeys.userNo)
export const getLabNo = (): string => SpStore.getString(SpKeys.labNo)
export const getLabName = (): string => SpStore.getString(SpKeys.labName)
