// Test support: an HTTP transport that answers from a script and keeps what was sent.
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

export interface SentRequest {
  readonly method: string
  /** The full address with its query string. */
  readonly address: string
  readonly path: string
  readonly headers: Record<string, string>
  /** A JSON body decoded, a form as it was given, else the raw value. */
  readonly body: unknown
  readonly config: InternalAxiosRequestConfig
}

/** How to answer: a status with a body, a thrown failure, or nothing ever (until aborted). */
export type Answer = { readonly status?: number; readonly body?: unknown } | { readonly fail: unknown } | 'hang'

export type Script = (request: SentRequest) => Answer | Promise<Answer>

export interface FakeTransport {
  readonly adapter: AxiosAdapter
  readonly sent: SentRequest[]
  answerWith(script: Script): void
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(config.headers.toJSON())) {
    if (value !== undefined && value !== null) out[key] = String(value)
  }
  return out
}

function aborted(config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_resolve, reject) => {
    const signal = config.signal as AbortSignal | undefined
    signal?.addEventListener('abort', () => reject(new axios.CanceledError(undefined, undefined, config)))
  })
}

export function fakeTransport(script: Script = () => ({ body: { code: 0, data: null } })): FakeTransport {
  let current = script
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = async (config) => {
    const address = axios.getUri(config)
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      address,
      path: new URL(address, 'http://relative.invalid').pathname,
      headers: headersOf(config),
      body: decodeBody(config.data),
      config,
    }
    sent.push(request)
    const answer = await current(request)
    if (answer === 'hang') return aborted(config)
    if ('fail' in answer) throw answer.fail
    const status = answer.status ?? 200
    const body = answer.body
    const text = body === undefined ? '' : typeof body === 'string' || body instanceof Blob || body instanceof Uint8Array ? body : JSON.stringify(body)
    const response: AxiosResponse = {
      // A browser hands over bytes when asked for them.
      data: config.responseType === 'arraybuffer' && typeof text === 'string' ? new TextEncoder().encode(text).buffer : text,
      status,
      statusText: '',
      headers: {},
      config,
    }
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_REQUEST, config, undefined, response)
    }
    return response
  }
  return {
    adapter,
    sent,
    answerWith(next) {
      current = next
    },
  }
}

/** The headers a request's writer set: what the transport adds on its own (content negotiation) taken out. */
export function ownHeaders(headers: Record<string, string>): Record<string, string> {
  const { Accept: _accept, 'Content-Type': _type, ...own } = headers
  return own
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}
