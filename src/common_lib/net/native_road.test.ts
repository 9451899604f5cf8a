/*
 * Sends requests through a client built on the native HTTP adapter, with a fake plugin as the
 * device side, and checks what reaches the caller's callbacks. Every test builds its client with
 * `nativeClient`: `reply` decides how the plugin answers, and `calls` keeps the options it was
 * given. Callbacks are gathered in a list, so a missing or repeated one fails a test just as a
 * wrong one does.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { logger, loggerNoStack } from '@/base/utils/log_utils'
import { nativeHttpAdapter, type NativeHttpOptions as HttpOptions, type NativeHttpResponse as HttpResponse } from '@/platform/http/capacitor'

import { BodyDecoder } from './body_decoder'
import { DioUtils } from './dio_utils'
import { Method } from './method'
import { NetConfig } from './net_config'
import { settle } from './testing/fake_transport'
import { DEFAULT_TIMEOUTS } from './timeout_watch'

type Outcome = { success: unknown } | { error: [number, string] }

/** A door's client on the native road, its plugin answering with `reply`. */
function nativeClient(platform: string, reply: (options: HttpOptions) => Promise<HttpResponse>) {
  const calls: HttpOptions[] = []
  const plugin = {
    request(options: HttpOptions) {
      // Recorded before `reply` runs, so the options can be checked even while the answer is
      // pending or after it was rejected.
      calls.push(options)
      return reply(options)
    },
  }
  // Both lists are empty, so no handler is registered for any code, and -100 shows up as a plain
  // error like the rest.
  const dio = DioUtils.newInstance(NetConfig.init('https://gateway.test', [], []), {
    transport: { adapter: nativeHttpAdapter(plugin, platform, DEFAULT_TIMEOUTS), timesItself: true },
    decoder: new BodyDecoder(() => undefined),
  })
  return { dio, calls }
}

async function outcomeOf(send: (onError: (c: number, m: string) => void, onSuccess: (d: unknown) => void) => void): Promise<Outcome[]> {
  const outcomes: Outcome[] = []
  send(
    (code, message) => outcomes.push({ error: [code, message] }),
    (data) => outcomes.push({ success: data }),
  )
  // The request methods report through callbacks, so the list is read only after pending work has
  // had its turn.
  await settle()
  return outcomes
}

/**
 * The rejection is created when the plugin is called, not when the table is built; otherwise rows
 * still waiting would leave unhandled rejections. Without a code the property is absent, not
 * present as undefined.
 */
const failWith = (code: string | undefined, message: string) => () => Promise.reject(Object.assign(new Error(message), code === undefined ? {} : { code }))
const answer = (data: unknown, status = 200, contentType = 'application/json') => () => Promise.resolve({ data, status, headers: { 'Content-Type': contentType }, url: '' })

beforeEach(() => {
  vi.spyOn(logger, 'error').mockImplementation(() => {})
  vi.spyOn(loggerNoStack, 'error').mockImplementation(() => {})
  vi.spyOn(loggerNoStack, 'info').mockImplementation(() => {})
})

describe('the native road', () => {
  // The message matters as much as the code. SocketTimeoutException gives 1004 when its text
  // speaks of connecting and 1006 for "timeout" or "Read timed out". The iOS rows all carry
  // NSURLErrorDomain, so only the text separates 1006, 1002 and 9999, and the timeout must be
  // recognised in Chinese too.
  it.each<[string, string, () => Promise<HttpResponse>, [number, string]]>([
    ['android', 'no connection within the limit', failWith('SocketTimeoutException', 'failed to connect to gateway.test/10.0.0.1 (port 443) from /10.0.0.2 (port 4000) after 150000ms'), [1004, '连接超时！']],
    ['android', 'a connect timeout in the short form', failWith('SocketTimeoutException', 'connect timed out'), [1004, '连接超时！']],
    ['android', 'no answer within the limit', failWith('SocketTimeoutException', 'timeout'), [1006, '响应超时！']],
    ['android', 'an answer that stalls', failWith('SocketTimeoutException', 'Read timed out'), [1006, '响应超时！']],
    ['android', 'an unknown host', failWith('UnknownHostException', 'Unable to resolve host "gateway.test"'), [1002, '网络异常，请检查你的网络！']],
    ['android', 'a refused connection', failWith('ConnectException', 'Failed to connect'), [1002, '网络异常，请检查你的网络！']],
    ['android', 'a broken exchange', failWith('ProtocolException', 'Too many follow-up requests: 21'), [1003, '服务器异常，请稍后重试！']],
    ['android', 'a certificate refused', failWith('SSLHandshakeException', 'Trust anchor for certification path not found.'), [9999, '未知异常']],
    ['android', 'a plugin that shut down', failWith(undefined, 'Failed to execute request - Http Plugin was shutdown'), [9999, '未知异常']],
    ['ios', 'a timeout (English text)', failWith('NSURLErrorDomain', 'The request timed out.'), [1006, '响应超时！']],
    ['ios', 'a timeout (Chinese text)', failWith('NSURLErrorDomain', '请求超时。'), [1006, '响应超时！']],
    ['ios', 'no network', failWith('NSURLErrorDomain', 'The Internet connection appears to be offline.'), [1002, '网络异常，请检查你的网络！']],
    ['ios', 'a certificate refused', failWith('NSURLErrorDomain', 'The certificate for this server is invalid.'), [9999, '未知异常']],
    ['android', 'an unreadable answer', answer('{"code":0,'), [1001, '数据解析错误！']],
    ['ios', 'a status other than 200', answer('<html>', 503, 'text/html'), [503, '服务不可用']],
    ['android', 'a server code', answer({ code: -100, msg: '登录已过期' }), [-100, '登录已过期']],
  ])('%s: %s ends in its code', async (platform, _, reply, expected) => {
    const { dio } = nativeClient(platform, reply)
    const outcomes = await outcomeOf((onError, onSuccess) => dio.asyncRequestNetwork(Method.get, '/vup-quality/x', onError, onSuccess))
    expect(outcomes).toEqual([{ error: expected }])
  })

  it('gives the plugin the connect and receive limits and leaves the timing to it', async () => {
    vi.useFakeTimers()
    try {
      // The promise's executor replaces this placeholder once the plugin is called, which lets the
      // test hold the answer back until after the clock has moved.
      let resolve: (response: HttpResponse) => void = () => {}
      const { dio, calls } = nativeClient('android', () => new Promise((r) => (resolve = r)))
      const outcomes: Outcome[] = []
      dio.asyncRequestNetwork(Method.post, '/vup-quality/save', (code, message) => outcomes.push({ error: [code, message] }), (data) => outcomes.push({ success: data }), { a: 1 })
      // The clock passes the sum of all three limits. A timer of the client's own would have
      // reported a timeout by then, so the empty list shows that none was running.
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUTS.connect + DEFAULT_TIMEOUTS.receive + DEFAULT_TIMEOUTS.send)
      expect(outcomes).toEqual([])
      expect(calls[0]).toMatchObject({ connectTimeout: DEFAULT_TIMEOUTS.connect, readTimeout: DEFAULT_TIMEOUTS.receive, data: { a: 1 } })
      resolve({ data: { code: 0, data: 'saved' }, status: 200, headers: { 'content-type': 'application/json' }, url: '' })
      // Moves the clock by nothing, but lets the promise callbacks behind the answer run.
      await vi.advanceTimersByTimeAsync(0)
      expect(outcomes).toEqual([{ success: 'saved' }])
    } finally {
      // Restored even when an expectation throws, so the fake clock does not leak into the next
      // test.
      vi.useRealTimers()
    }
  })

  it('uploads a form and completes only after the callback ran', async () => {
    const { dio, calls } = nativeClient('ios', answer({ code: 0, data: 'oss/lab/a.jpg' }))
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }))
    const outcomes: Outcome[] = []
    // There is no `settle` here on purpose: the list must already be filled when the returned
    // promise resolves.
    await dio.requestNetwork((code, message) => outcomes.push({ error: [code, message] }), (data) => outcomes.push({ success: data }), form)
    expect(outcomes).toEqual([{ success: 'oss/lab/a.jpg' }])
    expect(calls[0]).toMatchObject({ method: 'POST', url: 'https://gateway.test/vup-message/file/uploadForm', dataType: 'formData' })
  })
})
