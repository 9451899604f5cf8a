// Test doubles shared by the sign-in family's logic tests (never imported by the app).
import { vi } from 'vitest'

import { Nav, type RouteEntry } from '@/base/nav'
import type { LoadingHandle } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'

import { fetch } from '@/app/api/base_model'
import { requestUserDetailAndToMain, type ChainCallbacks } from '@/app/app/product_menu_control'

/** One request a logic handed to the (mocked) app door, with the means to answer it. */
export interface DoorCall {
  readonly path: string
  readonly params: JsonMap
  succeed(data?: unknown): void
  fail(code: number, message?: string): void
}

export function doorCalls(): DoorCall[] {
  return vi.mocked(fetch).mock.calls.map(([, onSuccess, path, options]) => ({
    path,
    params: (options?.params ?? {}) as JsonMap,
    succeed: (data?: unknown) => onSuccess(data),
    fail: (code: number, message = '') => options?.onError?.(code, message),
  }))
}

/** The callbacks of every post-sign-in chain started so far. */
export function chainRuns(): ChainCallbacks[] {
  return vi.mocked(requestUserDetailAndToMain).mock.calls.map(([callbacks]) => callbacks ?? {})
}

export function toasts(): string[] {
  return vi.mocked(ToastUtil.showToast).mock.calls.map(([text]) => String(text))
}

const blank = { render: () => null }

/**
 * A fresh navigator knowing `routes` (with blank pages, real bindings), the sign-in family's other names
 * and "/home"; `first` is opened as the only page.
 */
export function openPages(routes: readonly RouteEntry[], first: string): void {
  Nav.reset()
  const others = ['/UserLoginPage', '/UserRegisterPage', '/UserPasswordResetPage', '/UserNewDevicePage', '/home'].filter(
    (name) => !routes.some((r) => r.name === name),
  )
  Nav.registerRoutes([...routes.map((r) => ({ ...r, page: blank })), ...others.map((name) => ({ name, page: blank }))])
  void Nav.offAll(first)
}

export const routeNames = (): (string | undefined)[] => Nav.stack.map((e) => e.name)

const openHandles = new Set<LoadingHandle>()

/** Stands in for the loading overlay: `openOverlays()` counts the handles not yet dismissed. */
export function fakeShowLoading(): LoadingHandle {
  const handle: LoadingHandle = { dismiss: () => void openHandles.delete(handle) }
  openHandles.add(handle)
  return handle
}

export const openOverlays = (): number => openHandles.size
