// The module's request door: every request of the account center goes through here.
import { downloadFile } from '@/common_lib/net/download'
import { DioUtils, type OnError, type OnSuccess } from '@/common_lib/net/dio_utils'
import { FrontDoor, namedFile } from '@/common_lib/net/front_door'
import type { Method } from '@/common_lib/net/method'
import { ErrorHandleIntercept, NetConfig } from '@/common_lib/net/net_config'
import { NetUtil } from '@/common_lib/net/net_util'
import { SIGN_IN_EXPIRED, signInExpiryHandler } from '@/common_lib/net/sign_in_expiry'
import { localFiles } from '@/platform/local_file'

import { AccountCenter } from '@/account_center/account_center'
import { getToken, removeToken } from '@/account_center/common/user_center_store'
import { UserAccountEnvExtension } from '@/account_center/user_account_env'
import { HeaderInterceptors } from './header_interceptors'

/** Codes the caller handles itself: no toast. */
export const selfCodes: readonly number[] = [43]

const OFFLINE_CODE = -1
const OFFLINE_TEXT = '网络异常，请检查网络'
const UPLOAD_DIR = 'account_center'

const onSignInExpired = signInExpiryHandler({
  readToken: getToken,
  endSignIn: () => void removeToken(),
  loginRoute: () => AccountCenter.loginRouter,
})

export const accountDoor = new FrontDoor({
  createClient: () =>
    DioUtils.newInstance(
      NetConfig.init(
        UserAccountEnvExtension.gateway(AccountCenter.environment),
        [new ErrorHandleIntercept(SIGN_IN_EXPIRED, onSignInExpired)],
        [new HeaderInterceptors()],
      ),
    ),
  selfCodes,
  offlineCheck: { isOnline: () => NetUtil.hasNet(), code: OFFLINE_CODE, message: OFFLINE_TEXT },
})

export interface FetchOptions {
  readonly params?: unknown
  readonly queryParameters?: Record<string, unknown>
  readonly onSuccess?: OnSuccess
  readonly onError?: OnError
}

export interface FetchListOptions {
  readonly params?: unknown
  readonly queryParameters?: Record<string, unknown>
  readonly onError?: OnError
}

/** Completes once the request is handed to the client (or refused offline); the answer comes to the callbacks. */
export function fetch(method: Method, url: string, options: FetchOptions = {}): Promise<void> {
  return accountDoor.whenOnline(() => accountDoor.send(method, url, options), options.onError)
}

/** As `fetch`, with the answer's `data` as a list (absent gives []). */
export function fetchList(method: Method, onSuccess: (list: unknown[]) => void, url: string, options: FetchListOptions = {}): Promise<void> {
  return accountDoor.whenOnline(() => accountDoor.sendList(method, url, { ...options, onSuccess }), options.onError)
}

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() || path
}

/** Uploads a local file under its own name into the module's folder; the stored address, or '' on failure. */
export function uploadFile(path: string): Promise<string> {
  return accountDoor.upload(async () => {
    const form = new FormData()
    form.append('dir', UPLOAD_DIR)
    form.append('file', namedFile(await localFiles().read(path), baseName(path)))
    return form
  }, true)
}

/** Saves the body of an absolute address at `savePath` without the door's headers; true when saved. */
export function download(url: string, savePath: string, options: { signal?: AbortSignal } = {}): Promise<boolean> {
  return downloadFile(url, savePath, options)
}
