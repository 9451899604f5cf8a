import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import type { HttpOptions, HttpResponse } from '@capacitor/core'

import { NativeHttpCodes } from './codes'
import type { HttpLimits } from './index'

export type { HttpOptions as NativeHttpOptions, HttpResponse as NativeHttpResponse }

/** The part of the native HTTP plugin the road uses (faked in tests). */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>
}

interface FormEntry {
  key: string
  value: string
  type: 'string' | 'base64File'
  contentType?: string
  fileName?: string
}

const CHUNK = 0x8000

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text)
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return bytes
  } catch {
    return undefined
  }
}

// The plugin takes a multipart form as a list of fields, files in base64.
async function formEntries(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = []
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' })
      continue
    }
    const bytes = new Uint8Array(await value.arrayBuffer())
    entries.push({ key, value: toBase64(bytes), type: 'base64File', contentType: value.type || 'application/octet-stream', fileName: value.name || 'blob' })
  }
  return entries
}

const isJsonType = (contentType: string | undefined): boolean => /\bjson\b/i.test(contentType ?? '')

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== name))
}

async function requestBody(config: InternalAxiosRequestConfig, headers: Record<string, string>): Promise<Pick<HttpOptions, 'data' | 'dataType' | 'headers'>> {
  const body: unknown = config.data
  const rest = withoutHeader(headers, 'content-type')
  if (body === undefined || body === null) return { headers: rest }
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    // The plugin writes the boundary itself.
    return { data: await formEntries(body), dataType: 'formData', headers: { ...rest, 'Content-Type': 'multipart/form-data' } }
  }
  const contentType = headerOf(headers, 'content-type')
  if (typeof body === 'string' && isJsonType(contentType)) {
    // The client has written the JSON already; iOS wants the value itself.
    return { data: JSON.parse(body) as unknown, headers: { ...rest, 'Content-Type': 'application/json' } }
  }
  return { data: body, headers: contentType ? { ...rest, 'Content-Type': contentType } : rest }
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data
  return data === undefined || data === null ? '' : JSON.stringify(data)
}

/**
 * The answer in the form the caller asked for. The plugin decodes a JSON answer itself (it is written
 * back to text here, since callers decode bodies once, their own way) and hands binary bodies over in base64.
 */
function responseData(response: HttpResponse, responseType: string | undefined, platform: string): unknown {
  const contentType = headerOf(lowerKeys(response.headers), 'content-type')
  const binary = responseType === 'arraybuffer' || responseType === 'blob'
  if (!binary) return textOf(response.data)
  // Android reads an error status's body as text; iOS gives every status in base64.
  const inBase64 = !isJsonType(contentType) && (platform === 'ios' || response.status < 400)
  const decoded = inBase64 && typeof response.data === 'string' ? fromBase64(response.data) : undefined
  const bytes = decoded ?? new TextEncoder().encode(textOf(response.data))
  if (responseType === 'blob') return new Blob([bytes as BlobPart], contentType ? { type: contentType } : {})
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
}

function lowerKeys(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).map(([k, v]) => [k.toLowerCase(), String(v)]))
}

interface PluginFailure {
  code?: unknown
  message?: unknown
}

/** The plugin's failure (Android: the Java exception's name; iOS: the error domain) as an error code. */
export function failureCode(error: unknown, platform: string): string | undefined {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as PluginFailure
  const name = typeof code === 'string' ? code : ''
  const text = typeof message === 'string' ? message : ''
  if (platform === 'android') {
    if (name === 'SocketTimeoutException') return /connect/i.test(text) ? NativeHttpCodes.connectTimeout : NativeHttpCodes.receiveTimeout
    if (/^SSL|Cert/.test(name)) return NativeHttpCodes.certificate
    if (['UnknownHostException', 'ConnectException', 'NoRouteToHostException', 'SocketException', 'PortUnreachableException'].includes(name)) return NativeHttpCodes.network
    if (name === 'ProtocolException' || name === 'EOFException') return NativeHttpCodes.protocol
    return undefined
  }
  if (name === 'NSURLErrorDomain') {
    // One limit for the whole exchange, told apart only by the (localised) text.
    if (/timed out|超时/i.test(text)) return NativeHttpCodes.receiveTimeout
    if (/certificate|证书|SSL|secure connection|安全连接/i.test(text)) return NativeHttpCodes.certificate
    return NativeHttpCodes.network
  }
  return undefined
}

function cancelled(config: InternalAxiosRequestConfig): Promise<never> | undefined {
  const signal = config.signal as AbortSignal | undefined
  if (!signal) return undefined
  return new Promise<never>((_, reject) => {
    const fail = () => reject(new axios.CanceledError(undefined, undefined, config))
    if (signal.aborted) fail()
    else signal.addEventListener('abort', fail, { once: true })
  })
}

/**
 * An HTTP client adapter over the device's native HTTP plugin: requests leave from the device, not the
 * web view, so the gateway needs no CORS answer. The plugin cannot be stopped midway; a cancelled
 * request is settled at once and its late answer dropped.
 */
export function nativeHttpAdapter(plugin: NativeHttpPlugin, platform: string, limits?: HttpLimits): AxiosAdapter {
  return async (config) => {
    const abort = cancelled(config)
    const exchange = (async (): Promise<AxiosResponse> => {
      const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>
      const body = await requestBody(config, headers)
      let answer: HttpResponse
      try {
        answer = await plugin.request({
          url: axios.getUri(config),
          method: (config.method ?? 'get').toUpperCase(),
          ...body,
          responseType: config.responseType === 'arraybuffer' || config.responseType === 'blob' ? config.responseType : 'text',
          ...(limits ? { connectTimeout: limits.connect, readTimeout: limits.receive } : {}),
        })
      } catch (error) {
        const message = error instanceof Error ? error.message : String((error as PluginFailure | undefined)?.message ?? error)
        throw new AxiosError(message, failureCode(error, platform), config)
      }
      const response: AxiosResponse = {
        data: responseData(answer, config.responseType, platform),
        status: answer.status,
        statusText: '',
        headers: lowerKeys(answer.headers),
        config,
        request: undefined,
      }
      const accept = config.validateStatus
      if (!accept || accept(answer.status)) return response
      const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
      throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, undefined, response)
    })()
    return abort ? Promise.race([exchange, abort]) : exchange
  }
}
