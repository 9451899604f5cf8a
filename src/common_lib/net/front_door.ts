import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'

import type { DioUtils, OnError, OnSuccess } from './dio_utils'
import { ExceptionHandle, PARSE_ERROR } from './exception_handle'
import { Method } from './method'

export interface DoorRequest {
  readonly params?: unknown
  readonly queryParameters?: Record<string, unknown>
  readonly onSuccess?: OnSuccess
  readonly onError?: OnError
}

export interface DoorListRequest extends Omit<DoorRequest, 'onSuccess'> {
  readonly onSuccess: (list: unknown[]) => void
}

/** The result of an awaited request: `code` only on failure, `data` only on success. */
export interface FetchResult {
  readonly code?: number
  readonly data?: unknown
}

/** Refuses a request before it is sent (the module's offline check). */
export interface OfflineCheck {
  isOnline(): Promise<boolean>
  readonly code: number
  readonly message: string
}

export interface FrontDoorOptions {
  /** Builds the door's client on first use, with the configuration of that moment. */
  readonly createClient: () => DioUtils
  /** Codes whose message the door does not toast (the caller handles them). */
  readonly selfCodes: readonly number[]
  readonly offlineCheck?: OfflineCheck
}

/** A form's file part under the given name, whatever the local file was called. */
export function namedFile(body: Blob, name: string): File {
  return new File([body], name, { type: body.type })
}

function addressOf(data: unknown): string {
  if (typeof data === 'string') return data
  return typeof data === 'number' || typeof data === 'bigint' ? String(data) : ''
}

/**
 * What both packages' request doors share: one client per door, toasts for every failure outside the
 * silent codes, list and awaited answers, uploads and the optional offline check. A door differs from
 * the other only in the options it is built with and its argument orders.
 */
export class FrontDoor {
  private dio: DioUtils | undefined

  constructor(private readonly options: FrontDoorOptions) {}

  get client(): DioUtils {
    this.dio ??= this.options.createClient()
    return this.dio
  }

  get selfCodes(): readonly number[] {
    return this.options.selfCodes
  }

  /** Sends at once; the caller's `onError` runs before the toast. */
  send(method: Method, url: string, request: DoorRequest = {}): void {
    this.client.asyncRequestNetwork(method, url, this.failurePath(request.onError), (data) => request.onSuccess?.(data), request.params, request.queryParameters)
  }

  /** As `send`, with the answer's `data` as a list: absent gives [], anything else but a list is a parse error. */
  sendList(method: Method, url: string, request: DoorListRequest): void {
    const onError = this.failurePath(request.onError)
    const onSuccess: OnSuccess = (data) => {
      if (data === undefined) request.onSuccess([])
      else if (Array.isArray(data)) request.onSuccess(data)
      else this.client.reportError(PARSE_ERROR, ExceptionHandle.entry(PARSE_ERROR).msg, onError)
    }
    this.client.asyncRequestNetwork(method, url, onError, onSuccess, request.params, request.queryParameters)
  }

  /** Runs `send` (or `sendList`) after the offline check; completes once handed over or refused. */
  async whenOnline(sendNow: () => void, onError: OnError | undefined): Promise<void> {
    const check = this.options.offlineCheck
    if (check && !(await check.isOnline())) {
      ToastUtil.showToast(check.message)
      onError?.(check.code, check.message)
      return
    }
    sendNow()
  }

  /** An awaited GET: toast unless silent, then the result. */
  sendAsync(url: string, queryParameters?: Record<string, unknown>): Promise<FetchResult> {
    return new Promise((resolve) => {
      this.client.asyncRequestNetwork(
        Method.get,
        url,
        (code, message) => {
          if (!this.options.selfCodes.includes(code)) ToastUtil.showToast(message)
          resolve({ code })
        },
        (data) => resolve({ data }),
        undefined,
        queryParameters,
      )
    })
  }

  /**
   * Uploads the form that `buildForm` makes and gives the stored file's address, '' on failure
   * (always toasted: the silent codes do not apply to uploads).
   */
  async upload(buildForm: () => Promise<FormData>, withOverlay: boolean): Promise<string> {
    const overlay = withOverlay ? LoadingUtils.showLoading() : undefined
    let address = ''
    try {
      const form = await buildForm()
      await this.client.requestNetwork(
        (_code, message) => {
          overlay?.dismiss()
          ToastUtil.showToast(message)
        },
        (data) => {
          overlay?.dismiss()
          address = addressOf(data)
        },
        form,
      )
    } catch (error) {
      // the local file could not be read
      overlay?.dismiss()
      ToastUtil.showToast(ExceptionHandle.handleException(error).msg)
    }
    return address
  }

  // The door's error path: the caller first, then the toast unless the code is silent.
  private failurePath(onError: OnError | undefined): OnError {
    return (code, message) => {
      try {
        onError?.(code, message)
      } finally {
        if (!this.options.selfCodes.includes(code)) ToastUtil.showToast(message)
      }
    }
  }
}
