import { reactive } from 'vue'

import { Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import { asJsonMap, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { fetch, fetchList } from '@/app/api/base_model'
import { preloadHome } from '@/app/page/home/home_preload'
import { getUserNo } from '@/app/storage/common_message'
import { getCompanyNo, setCompany, setLab, setUser } from '@/app/storage/sp_keys'

export const USER_INFO_PATH = '/vup-user/access/getLoginUserInfo'
export const USER_COMPANY_PATH = '/vup-user/access/getAndUpdateUserProductCompany'
export const USER_MENUS_PATH = '/vup-user/access/getUserMenuNoAccessByParam'
export const CURRENT_LAB_PATH = '/vup-quality/labUser/getCurrentUserLab'

export const HOME_ROUTE = '/home'
const NO_PERMISSION = '没有权限'

/** The areas of the app and the menu codes that open them. */
export const MenuCodes = {
  sampleCollection: 'menu_sample_collection',
  sampleMake: 'menu_sample_make',
  sampleAssay: 'menu_sample_assay',
} as const

// The codes granted to the signed-in user in the current company. Reactive, so the home bar follows it.
const menuCodes = reactive(new Set<string>())
// Whose codes the set holds (user and company); codes of anyone else never answer a check.
let codesOwner: string | undefined

export interface ChainCallbacks {
  /** Runs when the chain has finished; given, the chain does not navigate. */
  hasPermissionCompany?: () => void
  /** Runs when the user has no company in this product; without it the user is told "没有权限". */
  noPermissionCompany?: () => void
  /** Runs when a request of the chain fails (the front door then toasts its message). */
  onErr?: () => void
}

/** Exact membership: a code that differs in letter case or by a space grants nothing. */
export function hasMenuPermission(code: string): boolean {
  return menuCodes.has(code)
}

function ownerKey(userNo: string, companyNo: string): string {
  return `${userNo}\u0000${companyNo}`
}

/** Loading codes for someone else empties the set first, so checks fail closed until they arrive. */
function prepareCodesFor(owner: string): void {
  if (codesOwner === owner) return
  codesOwner = owner
  menuCodes.clear()
}

function replaceCodes(owner: string, list: readonly unknown[]): void {
  // An answer for an owner who has since been replaced (an overlapping run) is dropped.
  if (owner !== codesOwner) return
  menuCodes.clear()
  for (const code of list) menuCodes.add(String(code))
}

/** Step 3 on its own: the menu codes of the stored company. */
export function getLoginUserMenus(onSuccess?: () => void, onError?: () => void): void {
  const companyNo = getCompanyNo()
  const owner = ownerKey(getUserNo(), companyNo)
  prepareCodesFor(owner)
  fetchList(
    Method.get,
    (list) => {
      replaceCodes(owner, list)
      onSuccess?.()
    },
    USER_MENUS_PATH,
    { queryParameters: { companyNo }, onError: () => onError?.() },
  )
}

function readCurrentLab(callbacks: ChainCallbacks): void {
  fetch(
    Method.get,
    (data) => {
      const lab = asJsonMap(data)
      setLab({ labNo: readString(lab, 'labNo'), labName: readString(lab, 'labName') })
      if (callbacks.hasPermissionCompany) callbacks.hasPermissionCompany()
      // The home screen is built in a task of its own, apart from this answer's handling.
      else setTimeout(() => void Nav.offAll(HOME_ROUTE), 0)
    },
    CURRENT_LAB_PATH,
    { onError: () => callbacks.onErr?.() },
  )
}

function withCompany(company: JsonMap, callbacks: ChainCallbacks): void {
  setCompany({ companyNo: readString(company, 'companyNo'), companyName: readString(company, 'companyName') })
  getLoginUserMenus(() => readCurrentLab(callbacks), callbacks.onErr)
}

function noCompany(callbacks: ChainCallbacks): void {
  if (callbacks.noPermissionCompany) callbacks.noPermissionCompany()
  else ToastUtil.showToast(NO_PERMISSION)
}

// A company number counts only when it is a non-empty text: '' is no company.
const hasCompanyNo = (record: JsonMap | undefined): record is JsonMap => readString(record, 'companyNo') !== ''

/**
 * The post-sign-in chain: the user, a current company, the menu codes and the current laboratory, one
 * request after the other; then the home screen (or `hasPermissionCompany`). Returns at once.
 */
export function requestUserDetailAndToMain(callbacks: ChainCallbacks = {}): void {
  // A chain that navigates ends on the home screen: fetch it while the requests run.
  if (!callbacks.hasPermissionCompany) preloadHome()
  fetch(
    Method.get,
    (data) => {
      const user = asJsonMap(data)
      const userNo = readString(user, 'userNo')
      setUser({ userName: readString(user, 'userName'), userNo, userMobile: readString(user, 'userMobile') })
      if (hasCompanyNo(user)) {
        withCompany(user, callbacks)
        return
      }
      fetch(
        Method.get,
        (answer) => {
          const company = asJsonMap(answer)
          if (hasCompanyNo(company)) withCompany(company, callbacks)
          else noCompany(callbacks)
        },
        USER_COMPANY_PATH,
        { queryParameters: { userNo }, onError: () => callbacks.onErr?.() },
      )
    },
    USER_INFO_PATH,
    { onError: () => callbacks.onErr?.() },
  )
}
