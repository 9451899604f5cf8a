// The app's request door: every request of the laboratory app goes through here.
import { localFiles } from '@/platform/local_file'
import { DioUtils, type OnError, type OnSuccess } from '@/common_lib/net/dio_utils'
import { FrontDoor, namedFile, type FetchResult } from '@/common_lib/net/front_door'
import type { Method } from '@/common_lib/net/method'
import { ErrorHandleIntercept, NetConfig } from '@/common_lib/net/net_config'
import { SIGN_IN_EXPIRED } from '@/common_lib/net/sign_in_expiry'

import { Config } from '@/app/app/config'
import { HeaderInterceptors } from './header_interceptors'
import { onLoginExpired } from './login_expiry'

export type { FetchResult }

/** Codes the caller handles itself (new device, ...): no toast. */
export const selfCodes: readonly number[] = [-104, -101]

const UPLOAD_FILE_NAME = 'image.png'

export const appDoor = new FrontDoor({
  // The gateway is read from `Config` when the first request is made.
  createClient: () =>
    DioUtils.newInstance(NetConfig.init(Config.baseUrl, [new ErrorHandleIntercept(SIGN_IN_EXPIRED, onLoginExpired)], [new HeaderInterceptors()])),
  selfCodes,
})

export interface FetchOptions {
  readonly params?: unknown
  readonly queryParameters?: Record<string, unknown>
  readonly onError?: OnError
}

/** Sends at once (no connectivity check: offline arrives as 1002); exactly one callback follows. */
export function fetch(method: Method, onSuccess: OnSuccess, url: string, options: FetchOptions = {}): void {
  appDoor.send(method, url, { ...options, onSuccess })
}

/** As `fetch`, with the answer's `data` as a list: absent gives [], anything else but a list fails with 1001. */
export function fetchList(method: Method, onSuccess: (list: unknown[]) => void, url: string, options: FetchOptions = {}): void {
  appDoor.sendList(method, url, { ...options, onSuccess })
}

/** A GET awaited as a result: `code` only on failure (after its toast unless silent), `data` only on success. */
export function fetchAsync(queryParameters: Record<string, unknown> | undefined, url: string): Promise<FetchResult> {
  return appDoor.sendAsync(url, queryParameters)
}

/** Uploads a local image as "image.png"; the stored address, or '' on failure (toasted). No overlay. */
export function uploadImage(path: string): Promise<string> {
  return appDoor.upload(async () => {
    const form = new FormData()
    form.append('file', namedFile(await localFiles().read(path), UPLOAD_FILE_NAME))
    return form
  }, false)
}
