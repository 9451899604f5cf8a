import axios, { type AxiosAdapter, type AxiosInstance, type AxiosRequestTransformer, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

import { jsonText } from '@/base/common/json_text'
import { logger, loggerNoStack } from '@/base/utils/log_utils'
import { httpTransport, type HttpTransport } from '@/platform/http'

import { toTransportError } from './axios_errors'
import { BaseEntity } from './base_entity'
import { BodyDecoder, INLINE_DECODE_LIMIT } from './body_decoder'
import { ExceptionHandle, PARSE_ERROR, UNKNOWN_ERROR } from './exception_handle'
import type { JsonMap } from './json'
import { LoggingInterceptor } from './logging_interceptor'
import { Method, MethodExtension, type WireMethod } from './method'
import type { IncomingResponse, NetConfig, NetInterceptor, OutgoingRequest } from './net_config'
import { TransportError, TransportErrorKind } from './net_error'
import { bodyOf, sizeOf, startOf, type RawBody } from './raw_body'
import { describeParseFailure, redactText } from './redaction'
import { DEFAULT_TIMEOUTS, watchTimeouts, type Timeouts } from './timeout_watch'

export type OnSuccess = (data: unknown) => void
export type OnError = (code: number, message: string) => void

/** Where both front doors upload files. */
export const UPLOAD_PATH = '/vup-message/file/uploadForm'

// How much of an answer the interceptors see as text: enough for a whole small answer.
const SHOWN_CHARS = INLINE_DECODE_LIMIT

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: '错误请求',
  401: '未授权',
  403: '禁止访问',
  500: '服务错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'http版本不支持',
}

const axiosTransforms: AxiosRequestTransformer[] = [axios.defaults.transformRequest ?? []].flat()

function isJsonBody(data: unknown): data is object {
  if (Array.isArray(data)) return true
  if (typeof data !== 'object' || data === null) return false
  const prototype: unknown = Object.getPrototypeOf(data)
  return prototype === Object.prototype || prototype === null
}

// Maps and lists go out as JSON with big integers as bare digits (axios's own writer throws on a
// bigint); forms, files and texts are left to axios.
const writeBody: AxiosRequestTransformer = function (this: InternalAxiosRequestConfig, data: unknown, headers) {
  if (!isJsonBody(data)) return axiosTransforms.reduce((body: unknown, transform) => transform.call(this, body, headers), data)
  headers.setContentType('application/json')
  return jsonText(data)
}

function parseError(): BaseEntity {
  return new BaseEntity(PARSE_ERROR, ExceptionHandle.entry(PARSE_ERROR).msg)
}

export interface DioOptions {
  /** Replaces the transport with one that reports progress like a browser (tests). */
  readonly adapter?: AxiosAdapter
  /** Replaces the platform's transport (tests of the native road). */
  readonly transport?: HttpTransport
  readonly timeouts?: Timeouts
  readonly decoder?: BodyDecoder
}

// One decoder (and so one worker) for every client of the process.
let sharedDecoder: BodyDecoder | undefined

/**
 * The HTTP client utility: sends one request, judges the answer and ends in exactly one callback.
 * Every status is accepted by the client and judged here; bodies arrive as text and are decoded once.
 */
export class DioUtils {
  readonly baseUrl: string
  /** The configuration's interceptors, then the logger. */
  readonly interceptors: readonly NetInterceptor[]
  readonly timeouts: Timeouts
  private readonly client: AxiosInstance
  private readonly decoder: BodyDecoder
  /** The native road applies the limits itself: it reports no progress for the watch to follow. */
  private readonly timedByTransport: boolean

  private constructor(
    readonly config: NetConfig,
    options: DioOptions,
  ) {
    this.baseUrl = config.baseUrl
    this.interceptors = [...config.interceptors, new LoggingInterceptor()]
    this.timeouts = options.timeouts ?? DEFAULT_TIMEOUTS
    this.decoder = options.decoder ?? (sharedDecoder ??= new BodyDecoder())
    const transport = options.transport ?? (options.adapter ? { adapter: options.adapter, timesItself: false } : httpTransport(this.timeouts))
    this.timedByTransport = transport.timesItself
    this.client = axios.create({
      baseURL: this.baseUrl,
      // Bytes, not text: turning a large body into text is left to the decoder (and so to the worker).
      responseType: 'arraybuffer',
      transformRequest: [writeBody],
      transformResponse: [(data: unknown) => data],
      validateStatus: () => true,
      // Lists travel as repeated keys (a=1&a=2).
      paramsSerializer: { indexes: null },
      adapter: transport.adapter,
    })
  }

  static newInstance(config: NetConfig, options: DioOptions = {}): DioUtils {
    return new DioUtils(config, options)
  }

  /** Sends one request and returns at once; exactly one of the callbacks runs later. */
  asyncRequestNetwork(method: Method, url: string, onError: OnError, onSuccess: OnSuccess, params?: unknown, queryParameters?: Record<string, unknown>): void {
    void this.exchange(MethodExtension.value(method), url, onError, onSuccess, params, queryParameters)
  }

  /** The multipart upload; completes once its callback has run. */
  requestNetwork(onError: OnError, onSuccess: OnSuccess, formData: FormData): Promise<void> {
    return this.exchange('POST', UPLOAD_PATH, onError, onSuccess, formData, undefined)
  }

  /** The common error path: registered handlers for the code, the log line, then the caller's callback. */
  reportError(code: number | undefined, message: string, onError: OnError): void {
    const finalCode = code ?? UNKNOWN_ERROR
    const finalMessage = code === undefined ? ExceptionHandle.entry(UNKNOWN_ERROR).msg : message
    for (const intercept of this.config.errorHandleIntercepts) {
      if (intercept.code !== finalCode || !intercept.handler) continue
      try {
        intercept.handler()
      } catch (error) {
        logger.error(`错误处理失败 code ${finalCode}: ${String(error)}`)
      }
    }
    loggerNoStack.error(`接口请求异常： code: ${finalCode}, mag: ${finalMessage}`)
    onError(finalCode, finalMessage)
  }

  private exchange(method: WireMethod, url: string, onError: OnError, onSuccess: OnSuccess, data: unknown, query: Record<string, unknown> | undefined): Promise<void> {
    // Two continuations, never both: a callback that throws does not reach the error path.
    return this.request(method, url, data, query)
      .then(
        (entity) => {
          if (entity.code === 0) onSuccess(entity.data)
          else this.reportError(entity.code, entity.message, onError)
        },
        (error: unknown) => {
          if (error instanceof TransportError && error.kind === TransportErrorKind.cancel) logger.error(`取消请求接口： ${redactText(url)}`)
          const netError = ExceptionHandle.handleException(error)
          this.reportError(netError.code, netError.msg, onError)
        },
      )
      .catch((error: unknown) => logger.error(`请求回调异常 ${redactText(url)}: ${redactText(String(error))}`))
  }

  private async request(method: WireMethod, path: string, data: unknown, query: Record<string, unknown> | undefined): Promise<BaseEntity> {
    const outgoing: OutgoingRequest = {
      method,
      baseUrl: this.baseUrl,
      path,
      query,
      address: this.client.getUri({ url: path, params: query }),
      headers: {},
      body: data,
    }
    let response: AxiosResponse<unknown>
    try {
      for (const interceptor of this.interceptors) interceptor.onRequest?.(outgoing)
      response = await this.send(outgoing)
    } catch (error) {
      const failure = toTransportError(error)
      for (const interceptor of this.interceptors) interceptor.onError?.(outgoing, failure)
      throw failure
    }
    const body = bodyOf(response.data)
    if (response.status !== 200) {
      this.answered(outgoing, response.status, body)
      return new BaseEntity(response.status || undefined, STATUS_MESSAGES[response.status] ?? '')
    }
    let decoded: JsonMap | undefined
    let failure: unknown
    try {
      decoded = await this.decoder.decode(body)
    } catch (error) {
      failure = error
    }
    this.answered(outgoing, 200, body, decoded)
    if (decoded === undefined) {
      // The parser's message quotes a clipped piece of the body; the body itself is logged, masked, with the answer.
      logger.error(describeParseFailure(failure))
      return parseError()
    }
    try {
      return BaseEntity.fromJson(decoded)
    } catch (error) {
      logger.error(redactText(error instanceof Error ? `${error.name}: ${error.message}` : String(error)))
      return parseError()
    }
  }

  private answered(request: OutgoingRequest, status: number, body: RawBody, decoded?: JsonMap): void {
    const response: IncomingResponse = { request, status, ...startOf(body, SHOWN_CHARS), size: sizeOf(body), decoded }
    for (const interceptor of this.interceptors) interceptor.onResponse?.(response)
  }

  private async send(outgoing: OutgoingRequest): Promise<AxiosResponse<unknown>> {
    const request = { url: outgoing.path, method: outgoing.method, data: outgoing.body, params: outgoing.query, headers: outgoing.headers }
    if (this.timedByTransport) return this.client.request(request)
    const controller = new AbortController()
    let expired: TransportErrorKind | undefined
    const watch = watchTimeouts(this.timeouts, (kind) => {
      expired = kind
      controller.abort()
    })
    try {
      return await this.client.request({
        ...request,
        signal: controller.signal,
        onUploadProgress: (event) => watch.uploaded(event.loaded, event.total),
        onDownloadProgress: () => watch.downloaded(),
      })
    } catch (error) {
      throw expired === undefined ? error : new TransportError(expired)
    } finally {
      watch.stop()
    }
  }
}
