/*
 * Pins down how DioUtils turns an HTTP exchange into callbacks, handler calls and log lines, with
 * a fake transport in place of the network. The usual path is to build a client with one canned
 * answer, start a request, await settle() because asyncRequestNetwork returns nothing to wait on,
 * and then look at the callbacks or at what the transport recorded in `sent`. The decoding tests
 * add a fake worker and count the bodies it receives. The time-out tests move a fake clock instead
 * of settling.
 */
import { AxiosError } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { logger, loggerNoStack } from '@/base/utils/log_utils'

import { BodyDecoder, INLINE_DECODE_LIMIT } from './body_decoder'
import { DioUtils, UPLOAD_PATH, type OnError } from './dio_utils'
import { Method } from './method'
import { ErrorHandleIntercept, NetConfig, type NetInterceptor } from './net_config'
import { fakeTransport, settle, type Answer } from './testing/fake_transport'
import { fakeWorker } from './testing/fake_worker'

const GATEWAY = 'http://gateway.test'

/**
 * One callback as a value: the data of a success, or the code and message of an error.
 */
type Outcome = { success: unknown } | { error: [number, string] }

/**
 * Builds a client whose transport gives the same answer to every request. The decoder is passed
 * explicitly so that the one DioUtils shares across the process stays out of the tests; a factory
 * returning undefined leaves it without a worker.
 */
function client(answer: Answer, options: { intercepts?: ErrorHandleIntercept[]; interceptors?: NetInterceptor[]; decoder?: BodyDecoder } = {}) {
  const transport = fakeTransport(() => answer)
  const dio = DioUtils.newInstance(NetConfig.init(GATEWAY, options.intercepts ?? [], options.interceptors ?? []), {
    adapter: transport.adapter,
    decoder: options.decoder ?? new BodyDecoder(() => undefined),
  })
  return { dio, transport }
}

/**
 * Both callbacks push into one list, so comparing it with a one-element array proves that exactly
 * one of them ran, and only once.
 */
async function outcomeOf(answer: Answer): Promise<Outcome[]> {
  const { dio } = client(answer)
  const outcomes: Outcome[] = []
  dio.asyncRequestNetwork(
    Method.get,
    '/vup-quality/x',
    (code, message) => outcomes.push({ error: [code, message] }),
    (data) => outcomes.push({ success: data }),
  )
  await settle()
  return outcomes
}

// Set again before each test, which also replaces the order-recording implementation that one test
// below puts on loggerNoStack.error.
beforeEach(() => {
  vi.spyOn(logger, 'error').mockImplementation(() => {})
  vi.spyOn(loggerNoStack, 'error').mockImplementation(() => {})
  vi.spyOn(loggerNoStack, 'info').mockImplementation(() => {})
})

describe('judging an answer', () => {
  // A 200 answer is judged by its envelope. A whole-number code decides between success and error.
  // A missing or null code makes reportError substitute 9999 and its fixed text, even when the
  // server sent a msg. A code or msg of the wrong type, or a body that is not a JSON object, ends
  // as parse error 1001.
  it.each<[string, Answer, Outcome]>([
    ['code 0 with data', { body: { code: 0, msg: 'ok', data: { a: 1 } } }, { success: { a: 1 } }],
    ['code 0 with data null', { body: { code: 0, data: null } }, { success: undefined }],
    ['code 0 without data', { body: { code: 0 } }, { success: undefined }],
    ['code 0 with a list', { body: { code: 0, data: [1, 2] } }, { success: [1, 2] }],
    ['extra keys are ignored', { body: { code: 0, data: 'x', total: 9 } }, { success: 'x' }],
    ['a server code with its text', { body: { code: 7, msg: '手机号或密码错误' } }, { error: [7, '手机号或密码错误'] }],
    ['a server code with msg null', { body: { code: 5, msg: null } }, { error: [5, ''] }],
    ['a server code without msg', { body: { code: -104 } }, { error: [-104, ''] }],
    ['no code: the server text is dropped', { body: { msg: '成功' } }, { error: [9999, '未知异常'] }],
    ['code null', { body: { code: null, msg: 'x', data: 1 } }, { error: [9999, '未知异常'] }],
    ['code as text', { body: { code: '0', data: 1 } }, { error: [1001, '数据解析错误！'] }],
    ['code not whole', { body: { code: 0.5 } }, { error: [1001, '数据解析错误！'] }],
    ['code a flag', { body: { code: false } }, { error: [1001, '数据解析错误！'] }],
    ['msg neither text nor null', { body: { code: 3, msg: 12 } }, { error: [1001, '数据解析错误！'] }],
    ['a JSON list', { body: [1, 2] }, { error: [1001, '数据解析错误！'] }],
    ['a JSON text', { body: '"hello"' }, { error: [1001, '数据解析错误！'] }],
    ['plain text', { body: 'Bad Gateway' }, { error: [1001, '数据解析错误！'] }],
    ['an empty body', { body: '' }, { error: [1001, '数据解析错误！'] }],
    ['bytes that are not UTF-8', { body: new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]) }, { error: [1001, '数据解析错误！'] }],
  ])('status 200, %s', async (_case, answer, expected) => {
    expect(await outcomeOf(answer)).toEqual([expected])
  })

  // Only 200 goes on to decoding, so even 201 is an error. Codes without an entry in
  // STATUS_MESSAGES, such as 404 or 502, fall back to the empty text.
  it.each<[number, string]>([
    [400, '错误请求'],
    [401, '未授权'],
    [403, '禁止访问'],
    [500, '服务错误'],
    [503, '服务不可用'],
    [504, '网关超时'],
    [505, 'http版本不支持'],
    [404, ''],
    [402, ''],
    [501, ''],
    [502, ''],
    [201, ''],
  ])('status %i ends as that code with its fixed text; the body is not read', async (status, message) => {
    // A body that would be a success if it were read.
    expect(await outcomeOf({ status, body: { code: 0, data: 1 } })).toEqual([{ error: [status, message] }])
  })
})

describe('transport failures', () => {
  const axiosError = (code: string): AxiosError => new AxiosError('failed', code)
  // Each failure is what the transport rejects with; toTransportError and then ExceptionHandle
  // turn it into the code and text. An expired certificate ends at 9999, just like a plain Error.
  it.each<[string, unknown, [number, string]]>([
    ['no connection', axiosError('ERR_NETWORK'), [1002, '网络异常，请检查你的网络！']],
    ['connection refused', axiosError('ECONNREFUSED'), [1002, '网络异常，请检查你的网络！']],
    ['name lookup failed', axiosError('ENOTFOUND'), [1002, '网络异常，请检查你的网络！']],
    ['client time-out', axiosError('ECONNABORTED'), [1006, '响应超时！']],
    ['cancelled', new AxiosError('canceled', 'ERR_CANCELED'), [1007, '取消请求']],
    ['redirect loop', axiosError('ERR_FR_TOO_MANY_REDIRECTS'), [1003, '服务器异常，请稍后重试！']],
    ['bad certificate', axiosError('CERT_HAS_EXPIRED'), [9999, '未知异常']],
    ['something else', new Error('boom'), [9999, '未知异常']],
  ])('%s', async (_case, failure, expected) => {
    expect(await outcomeOf({ fail: failure })).toEqual([{ error: expected }])
  })

  // This extra line comes from exchange(), which writes it through `logger` before reportError
  // writes the common one through loggerNoStack.
  it('writes the cancellation line naming the path', async () => {
    const { dio } = client({ fail: new AxiosError('canceled', 'ERR_CANCELED') })
    dio.asyncRequestNetwork(Method.get, '/vup-user/a', vi.fn(), vi.fn())
    await settle()
    expect(logger.error).toHaveBeenCalledWith('取消请求接口： /vup-user/a')
  })

  // onRequest runs inside the same try as the send, so a throwing interceptor ends in the error
  // callback just as a failed connection does. The loop stops there and nothing is sent.
  it.each<[string, unknown, number]>([
    ['a data-format failure inside an interceptor', new SyntaxError('Unexpected token'), 1001],
    ['any other failure inside an interceptor', new TypeError('x is undefined'), 9999],
  ])('%s', async (_case, thrown, code) => {
    const throwing: NetInterceptor = {
      onRequest() {
        throw thrown
      },
    }
    const { dio, transport } = client({ body: { code: 0 } }, { interceptors: [throwing] })
    const onError = vi.fn()
    dio.asyncRequestNetwork(Method.get, '/x', onError, vi.fn())
    await settle()
    expect(onError).toHaveBeenCalledWith(code, expect.any(String))
    expect(transport.sent).toHaveLength(0)
  })
})

describe('the error path', () => {
  // Handlers for -100 run in the order they were registered. The -104 entry does not match and the
  // entry without a handler is skipped, so neither leaves a trace in `order`.
  it('runs the handlers of the code in order, then the log line, then the caller', async () => {
    const order: string[] = []
    vi.mocked(loggerNoStack.error).mockImplementation((m) => order.push(`log ${String(m)}`))
    const { dio } = client(
      { body: { code: -100, msg: '登录已失效' } },
      {
        intercepts: [
          new ErrorHandleIntercept(-100, () => order.push('first handler')),
          new ErrorHandleIntercept(-104, () => order.push('other code')),
          new ErrorHandleIntercept(-100),
          new ErrorHandleIntercept(-100, () => order.push('second handler')),
        ],
      },
    )
    dio.asyncRequestNetwork(Method.post, '/x', (code, msg) => order.push(`caller ${code} ${msg}`), vi.fn())
    await settle()
    expect(order).toEqual(['first handler', 'second handler', 'log 接口请求异常： code: -100, mag: 登录已失效', 'caller -100 登录已失效'])
  })

  // reportError catches around each handler separately, so one that throws is logged and cannot
  // keep the caller from its callback.
  it('still reaches the caller when a handler throws', async () => {
    const { dio } = client({ body: { code: -100, msg: 'x' } }, { intercepts: [new ErrorHandleIntercept(-100, () => { throw new Error('handler broke') })] })
    const onError = vi.fn()
    dio.asyncRequestNetwork(Method.get, '/x', onError, vi.fn())
    await settle()
    expect(onError).toHaveBeenCalledWith(-100, 'x')
  })

  // exchange() gives both continuations to one then(), so an exception from the success callback
  // bypasses the error path and lands in the final catch, which only logs it.
  it('never calls the error callback because the success callback threw', async () => {
    const { dio } = client({ body: { code: 0, data: 1 } })
    const onError = vi.fn()
    dio.asyncRequestNetwork(Method.get, '/x', onError, () => {
      throw new Error('page bug')
    })
    await settle()
    expect(onError).not.toHaveBeenCalled()
  })
})

describe('what is sent', () => {
  it('sends the method, path, query and JSON body, headers from the interceptors in order', async () => {
    const seen: string[] = []
    // Both interceptors receive the same outgoing object, so a header set by the first is visible
    // to the second and goes out with the request.
    const interceptors: NetInterceptor[] = [
      { onRequest: (r) => { seen.push('writer'); r.headers.token = 't1' } },
      { onRequest: (r) => { seen.push(`second sees ${r.headers.token}`) } },
    ]
    const { dio, transport } = client({ body: { code: 0 } }, { interceptors })
    dio.asyncRequestNetwork(Method.put, '/vup-quality/a', vi.fn(), vi.fn(), { name: '原煤' }, { page: 1, types: [1, 2] })
    await settle()
    expect(seen).toEqual(['writer', 'second sees t1'])
    const [sent] = transport.sent
    expect(sent?.method).toBe('PUT')
    // A list in the query becomes a repeated key: [1, 2] gives types=1&types=2.
    expect(sent?.address).toBe(`${GATEWAY}/vup-quality/a?page=1&types=1&types=2`)
    expect(sent?.body).toEqual({ name: '原煤' })
    expect(sent?.headers).toMatchObject({ token: 't1', 'Content-Type': 'application/json' })
  })

  it('uploads a form to the upload path and completes only after the callback ran', async () => {
    const { dio, transport } = client({ body: { code: 0, data: 'https://oss.test/a.png' } })
    const form = new FormData()
    form.append('file', new Blob(['png']), 'image.png')
    let address = ''
    // requestNetwork returns the promise of the exchange, so no settle() is needed: the address is
    // set by the time the await ends.
    await dio.requestNetwork(vi.fn(), (data) => (address = String(data)), form)
    expect(address).toBe('https://oss.test/a.png')
    expect(transport.sent[0]?.method).toBe('POST')
    expect(transport.sent[0]?.path).toBe(UPLOAD_PATH)
    // The very same FormData must arrive; treated as a JSON map it would have gone out as a
    // string.
    expect(transport.sent[0]?.body).toBe(form)
  })
})

describe('decoding large bodies', () => {
  // An envelope whose text is exactly `length` characters long.
  function envelopeOf(length: number, fill: string): string {
    // The shell {"code":0,"data":""} is 20 characters long, so length - 20 fill characters make
    // the total exact. This holds for a fill that is one UTF-16 unit and needs no JSON escape, as
    // 'x' and '煤' are.
    const shell = JSON.stringify({ code: 0, data: '' })
    return JSON.stringify({ code: 0, data: fill.repeat(length - shell.length) })
  }

  // The limit is inclusive: a body of exactly INLINE_DECODE_LIMIT characters is decoded in place,
  // and one character more sends it to the worker.
  it.each([
    [INLINE_DECODE_LIMIT, 'x', 0],
    [INLINE_DECODE_LIMIT + 1, 'x', 1],
    // Three bytes a character: the count is of characters, not bytes.
    [INLINE_DECODE_LIMIT, '煤', 0],
    [INLINE_DECODE_LIMIT + 1, '煤', 1],
  ])('a body of %i characters of %j goes to the worker %i times and gives the same envelope', async (length, fill, toWorker) => {
    const worker = fakeWorker()
    const text = envelopeOf(length, fill)
    expect(text).toHaveLength(length)
    const { dio } = client({ body: text }, { decoder: new BodyDecoder(worker.factory) })
    const onSuccess = vi.fn()
    dio.asyncRequestNetwork(Method.get, '/x', vi.fn(), onSuccess)
    await settle()
    expect(worker.bodies).toHaveLength(toWorker)
    expect(onSuccess).toHaveBeenCalledWith((JSON.parse(text) as { data: string }).data)
  })
})

describe('time-outs', () => {
  // Gives the real clock back even when an assertion failed halfway through a test.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Progress decides which limit applies. With none, the request ends after 150 000 ms as 1004; 10
  // of 100 bytes uploaded makes it 100 000 ms and 1005; a download event makes it 150 000 ms and
  // 1006.
  it.each<[string, (config: { onUploadProgress?: (e: { loaded: number; total?: number }) => void; onDownloadProgress?: (e: object) => void }) => void, number, number, string]>([
    ['nothing moves: connect', () => {}, 150_000, 1004, '连接超时！'],
    ['the body stalls halfway: send', (c) => c.onUploadProgress?.({ loaded: 10, total: 100 }), 100_000, 1005, '请求超时！'],
    ['the answer stalls: receive', (c) => c.onDownloadProgress?.({}), 150_000, 1006, '响应超时！'],
  ])('%s', async (_case, progress, limit, code, message) => {
    // Must come before the request starts, or the time-out watch would set its timers on the real
    // clock.
    vi.useFakeTimers()
    const transport = fakeTransport((request) => {
      progress(request.config as never)
      return 'hang'
    })
    const dio = DioUtils.newInstance(NetConfig.init(GATEWAY, [], []), { adapter: transport.adapter, decoder: new BodyDecoder(() => undefined) })
    const onError = vi.fn<OnError>()
    dio.asyncRequestNetwork(Method.post, '/x', onError, vi.fn(), { a: 1 })
    // One millisecond short of the limit nothing may have happened, and the next one must bring
    // the error, which fixes the limit exactly.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(onError).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(onError).toHaveBeenCalledWith(code, message)
  })
})
