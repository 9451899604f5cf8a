import { describe, expect, it, vi } from 'vitest'

import { logger, loggerNoStack, type Logger } from '@/base/utils/log_utils'

import { BodyDecoder } from './body_decoder'
import { DioUtils } from './dio_utils'
import { LoggingInterceptor } from './logging_interceptor'
import { Method } from './method'
import { NetConfig, type NetInterceptor, type OutgoingRequest } from './net_config'
import { MASK, redactText, redactValue } from './redaction'
import { fakeTransport, settle, type Answer } from './testing/fake_transport'

const SECRETS = ['tok-8f2a61', 'e10adc3949ba59abbe56e057f20f883e', '482913', '14010519800101123X', 'tok-answer-77']

function recordsOf(...loggers: Logger[]): string {
  return loggers.flatMap((l) => vi.mocked(l.info).mock.calls.concat(vi.mocked(l.error).mock.calls)).map((c) => JSON.stringify(c)).join('\n')
}

function silence(): void {
  for (const l of [logger, loggerNoStack]) for (const level of ['info', 'error', 'debug'] as const) vi.spyOn(l, level).mockImplementation(() => {})
}

describe('masking credentials', () => {
  it.each<[string, unknown, unknown]>([
    ['header token', { token: 'tok-8f2a61', 'client-type': 'android' }, { token: MASK, 'client-type': 'android' }],
    [
      'sign-in body',
      { userMobile: '13800000001', pwd: 'e10adc3949ba59abbe56e057f20f883e', captcha: '482913', code: 'captchaUserDevice' },
      { userMobile: '13800000001', pwd: MASK, captcha: MASK, code: 'captchaUserDevice' },
    ],
    ['nested answer and lists', { data: { userToken: 'a', list: [{ idCardNo: 'b', name: '张建国' }] } }, { data: { userToken: MASK, list: [{ idCardNo: MASK, name: '张建国' }] } }],
    ['the module token, other card numbers, a verification code', { user_center_token: 'a', legalCardNo: 'b', agentCardNo: 'c', verificationCode: 'd' }, {
      user_center_token: MASK,
      legalCardNo: MASK,
      agentCardNo: MASK,
      verificationCode: MASK,
    }],
    ['a credential inside a text value', { note: 'retry?token=abc&page=2' }, { note: `retry?token=${MASK}&page=2` }],
  ])('%s', (_case, value, expected) => {
    const before = JSON.stringify(value)
    expect(redactValue(value)).toEqual(expected)
    // Always a copy: the live request keeps its values.
    expect(JSON.stringify(value)).toBe(before)
  })

  it.each<[string, string]>([
    ['http://gw/x?token=abc&page=1', `http://gw/x?token=${MASK}&page=1`],
    ['http://gw/x?page=1&idCardNo=14010519800101123X', `http://gw/x?page=1&idCardNo=${MASK}`],
    ['Unexpected token, "{"pwd":"e10adc", "n":1}" is not valid JSON', `Unexpected token, "{"pwd":"${MASK}", "n":1}" is not valid JSON`],
    ['{"captcha": 482913}', `{"captcha": "${MASK}"}`],
  ])('text %s', (text, expected) => {
    expect(redactText(text)).toBe(expected)
  })

  it('describes a form by its fields, never the file content', () => {
    const form = new FormData()
    form.append('dir', 'account_center')
    form.append('file', new Blob(['secret bytes']), 'card.png')
    expect(redactValue(form)).toEqual({ dir: 'account_center', file: expect.stringMatching(/^\[文件.* 12 字节\]$/) })
  })
})

describe('the request log', () => {
  async function signIn(answer: Answer): Promise<{ sentBody: unknown }> {
    const writer: NetInterceptor = { onRequest: (r) => (r.headers.token = 'tok-8f2a61') }
    const transport = fakeTransport(() => answer)
    const dio = DioUtils.newInstance(NetConfig.init('http://gw.test', [], [writer]), { adapter: transport.adapter, decoder: new BodyDecoder(() => undefined) })
    const body = { userMobile: '13800000001', pwd: 'e10adc3949ba59abbe56e057f20f883e', captcha: '482913' }
    dio.asyncRequestNetwork(Method.post, '/vup-user/login/loginPwdCaptcha', vi.fn(), vi.fn(), body, { token: 'tok-8f2a61', idCardNo: '14010519800101123X' })
    await settle()
    return { sentBody: transport.sent[0]?.body }
  }

  it.each<[string, Answer]>([
    ['a sign-in answer carrying the token', { body: { code: 0, data: { token: 'tok-answer-77', userName: '张建国' } } }],
    ['a failed answer that echoes the request', { status: 500, body: '{"pwd":"e10adc3949ba59abbe56e057f20f883e","token":"tok-8f2a61"}' }],
    ['an answer that is not JSON', { body: 'token=tok-answer-77 captcha=482913' }],
    ['a large answer', { body: { code: 0, data: { token: 'tok-answer-77', rows: 'x'.repeat(20_000) } } }],
  ])('carries no credential: %s', async (_case, answer) => {
    silence()
    const { sentBody } = await signIn(answer)
    const records = recordsOf(logger, loggerNoStack)
    expect(records).toContain(`[POST]: http://gw.test/vup-user/login/loginPwdCaptcha?token=${MASK}&idCardNo=${MASK}`)
    expect(records).toContain('----------End:')
    for (const secret of SECRETS) expect(records).not.toContain(secret)
    // The request itself went out unmasked.
    expect(sentBody).toMatchObject({ pwd: 'e10adc3949ba59abbe56e057f20f883e', captcha: '482913' })
  })

  it('measures each overlapping request from its own start', () => {
    const log = { debug: vi.fn(), info: vi.fn(), error: vi.fn() }
    let now = 1_000
    const interceptor = new LoggingInterceptor({ enabled: true, log, now: () => now })
    const request = (path: string): OutgoingRequest => ({ method: 'GET', baseUrl: 'http://gw', path, address: `http://gw${path}`, headers: {} })
    const a = request('/a')
    const b = request('/b')
    interceptor.onRequest(a)
    now = 1_300
    interceptor.onRequest(b)
    now = 1_350
    interceptor.onResponse({ request: a, status: 200, text: '{}', whole: true, size: 2 })
    now = 1_400
    interceptor.onResponse({ request: b, status: 200, text: '{}', whole: true, size: 2 })
    const ends = log.info.mock.calls.map(([m]) => m as unknown).filter((m): m is { end: string } => typeof m === 'object').map((m) => m.end)
    expect(ends).toEqual(['----------End: 350 毫秒----------', '----------End: 100 毫秒----------'])
    expect(log.info.mock.calls[0]?.[0]).toMatch(/^Start:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\[GET\]: http:\/\/gw\/a$/)
  })

  it('writes nothing when logging is off', () => {
    const log = { debug: vi.fn(), info: vi.fn(), error: vi.fn() }
    const interceptor = new LoggingInterceptor({ enabled: false, log })
    const r: OutgoingRequest = { method: 'GET', baseUrl: '', path: '/a', address: '/a', headers: {} }
    interceptor.onRequest(r)
    interceptor.onResponse({ request: r, status: 200, text: '{}', whole: true, size: 2 })
    interceptor.onError()
    expect([log.info, log.error, log.debug].flatMap((f) => f.mock.calls)).toEqual([])
  })
})
