// Test doubles shared by the personal pages' logic tests (never imported by the app). Each test file
// mocks '@/account_center/api/base_model' and '@/base/utils/toast_util' with vi.fn() and reads them here.
import { vi } from 'vitest'

import { Nav, type RouteEntry } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'

import { fetch, fetchList } from '@/account_center/api/base_model'
import { UserCenterKeys } from '@/account_center/common/user_center_store'

/** One request a logic handed to the (mocked) module door, with the means to answer it. */
export interface DoorCall {
  readonly method: string
  readonly path: string
  readonly params: JsonMap
  readonly query: JsonMap
  succeed(data?: unknown): void
  fail(code: number, message?: string): void
}

export function doorCalls(): DoorCall[] {
  const single = vi.mocked(fetch).mock.calls.map(([method, path, options]) => ({
    method: String(method),
    path,
    params: (options?.params ?? {}) as JsonMap,
    query: (options?.queryParameters ?? {}) as JsonMap,
    succeed: (data?: unknown) => options?.onSuccess?.(data),
    fail: (code: number, message = '') => options?.onError?.(code, message),
  }))
  const lists = vi.mocked(fetchList).mock.calls.map(([method, onSuccess, path, options]) => ({
    method: String(method),
    path,
    params: (options?.params ?? {}) as JsonMap,
    query: (options?.queryParameters ?? {}) as JsonMap,
    succeed: (data?: unknown) => onSuccess(Array.isArray(data) ? data : []),
    fail: (code: number, message = '') => options?.onError?.(code, message),
  }))
  return [...single, ...lists]
}

/** The only request sent to `path`; fails the test when there is none or more than one. */
export function onlyCall(path: string): DoorCall {
  const calls = doorCalls().filter((c) => c.path === path)
  if (calls.length !== 1) throw new Error(`${calls.length} requests to ${path}`)
  return calls[0]!
}

export function toasts(): string[] {
  return vi.mocked(ToastUtil.showToast).mock.calls.map(([text]) => String(text))
}

/** The signed-in person of the module as the account home stores it. */
export async function storePerson(person: { userNo?: string; userName?: string; userMobile?: string } = {}): Promise<void> {
  await SpStore.open()
  await SpStore.setString(UserCenterKeys.token, 'token-test')
  await SpStore.setString(UserCenterKeys.userNo, person.userNo ?? 'U001')
  await SpStore.setString(UserCenterKeys.userName, person.userName ?? '张建国')
  await SpStore.setString(UserCenterKeys.userMobile, person.userMobile ?? '13800000001')
  await SpStore.setString(UserCenterKeys.companyNo, 'C001')
  await SpStore.setString(UserCenterKeys.companyName, '山西晋能煤质检测有限公司')
}

const blank = { render: () => null }

/**
 * A fresh navigator with blank pages for `routes` (real bindings) and for `others`; the stack is
 * `beneath`, bottom first, then `top` opened with `args`.
 */
export function openOn(routes: readonly RouteEntry[], beneath: readonly string[], top: string, args?: unknown, others: readonly string[] = []): void {
  Nav.reset()
  const names = new Set([...beneath, ...others].filter((name) => !routes.some((r) => r.name === name)))
  Nav.registerRoutes([...routes.map((r) => ({ ...r, page: blank })), ...[...names].map((name) => ({ name, page: blank }))])
  beneath.forEach((name, index) => void (index === 0 ? Nav.offAll(name) : Nav.push(name)))
  void Nav.push(top, args)
}

export const stackNames = (): (string | undefined)[] => Nav.stack.map((e) => e.name)

const openHandles = new Set<object>()

/** Stands in for the loading overlay: `openOverlays()` counts the handles not yet dismissed. */
export function fakeShowLoading(): { dismiss(): void } {
  const handle = { dismiss: () => void openHandles.delete(handle) }
  openHandles.add(handle)
  return handle
}

export const openOverlays = (): number => openHandles.size

/** A page beneath that records what the pages above asked of it. */
export function fakePeer(realNamed = false): { calls: string[]; onReady(): void; changeName(name: string): void; isRealNamed(): boolean } {
  const calls: string[] = []
  return {
    calls,
    onReady: () => void calls.push('onReady'),
    changeName: (name) => void calls.push(`changeName ${name}`),
    isRealNamed: () => realNamed,
  }
}

/** Forgets the calls, toasts and overlays of the test before. */
export function resetDoubles(): void {
  vi.clearAllMocks()
  openHandles.clear()
}
