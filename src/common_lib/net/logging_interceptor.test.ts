/*
 * Checks that request logging masks credentials and identity-card data, times requests correctly
 * and cannot disturb the request it observes. The masking functions are tested directly on values
 * and on raw text, then through whole requests that pass a fake transport while the logger methods
 * are spied on. Those end-to-end tests install the spies, start a request, let it settle and then
 * search the joined log records for planted values. Timing, the off switch and logger failures are
 * tested on an interceptor built with its own log and, where needed, its own clock.
 */
import { describe, expect, it, vi } from 'vitest'

import { logger, loggerNoStack, type Logger } from '@/base/utils/log_utils'

import { BodyDecoder } from './body_decoder'
import { DioUtils } from './dio_utils'
import { LoggingInterceptor } from './logging_interceptor'
import { Method } from './method'
import { NetConfig, type NetInterceptor, type OutgoingRequest } from './net_config'
import { MASK, redactText, redactValue } from './redaction'
import { fakeTransport, settle, type Answer } from './testing/fake_transport'

/**
 * Planted across the header, query, body and answers of the requests below. They consist of
 * letters, digits and hyphens, so JSON escaping cannot alter them and a plain substring search
 * finds any that slip through.
 */
const SECRETS = ['tok-8f2a61', 'e10adc3949ba59abbe56e057f20f883e', '482913', '14010519800101123X', 'tok-answer-77']

/**
 * Joins what the loggers received through info and error into one searchable text; debug calls are
 * not included. The methods must already be spied on, because vi.mocked changes only the type and
 * a real method has no mock.calls.
 */
function recordsOf(...loggers: Logger[]): string {
  return loggers.flatMap((l) => vi.mocked(l.info).mock.calls.concat(vi.mocked(l.error).mock.calls)).map((c) => JSON.stringify(c)).join('\n')
}

function silence(): void {
  for (const l of [logger, loggerNoStack]) for (const level of ['info', 'error', 'debug'] as const) vi.spyOn(l, level).mockImplementation(() => {})
}

describe('masking credentials', () => {
  // Masking goes by key and by neighbours: in the nested case the name is masked because it sits
  // beside idCardNo in the same record. The code and mobile number of the sign-in body stay
  // readable.
  it.each<[string, unknown, unknown]>([
    ['header token', { token: 'tok-8f2a61', 'client-type': 'android' }, { token: MASK, 'client-type': 'android' }],
    [
      'sign-in body',
      { userMobile: '13800000001', pwd: 'e10adc3949ba59abbe56e057f20f883e', captcha: '482913', code: 'captchaUserDevice' },
      { userMobile: '13800000001', pwd: MASK, captcha: MASK, code: 'captchaUserDevice' },
    ],
    ['nested answer and lists', { data: { userToken: 'a', list: [{ idCardNo: 'b', name: '张建国' }] } }, { data: { userToken: MASK, list: [{ idCardNo: MASK, name: MASK }] } }],
    ['the module token, other card numbers, a verification code', { user_center_token: 'a', legalCardNo: 'b', agentCardNo: 'c', verificationCode: 'd' }, {
      user_center_token: MASK,
      legalCardNo: MASK,
      agentCardNo: MASK,
      verificationCode: MASK,
    }],
    ['a credential inside a text value', { note: 'retry?token=abc&page=2' }, { note: `retry?token=${MASK}&page=2` }],
  ])('%s', (_case, value, expected) => {
    // The snapshot is taken before redactValue runs, so a mask written into the input itself would
    // show up as a difference afterwards.
    const before = JSON.stringify(value)
    expect(redactValue(value)).toEqual(expected)
    // Always a copy: the live request keeps its values.
    expect(JSON.stringify(value)).toBe(before)
  })

  // These texts need not be valid JSON, so the rules work on key and separator patterns. A bare
  // number becomes a quoted mask, as in {"captcha": 482913}, whereas quotes in the loose
  // pwd:'e10adc' form are swallowed. The word token followed by a comma is not a key, and "code:
  // 7" stays, so ordinary error messages remain readable.
  it.each<[string, string]>([
    ['http://gw/x?token=abc&page=1', `http://gw/x?token=${MASK}&page=1`],
    ['http://gw/x?page=1&idCardNo=14010519800101123X', `http://gw/x?page=1&idCardNo=${MASK}`],
    ['Unexpected token, "{"pwd":"e10adc", "n":1}" is not valid JSON', `Unexpected token, "{"pwd":"${MASK}", "n":1}" is not valid JSON`],
    ['{"captcha": 482913}', `{"captcha": "${MASK}"}`],
    ['token: tok-8f2a61\nclient-type: android', `token: ${MASK}\nclient-type: android`],
    ['<p>pwd=e10adc3949ba59abbe56e057f20f883e</p>', `<p>pwd=${MASK}</p>`],
    ['userToken = abc123, page = 2', `userToken = ${MASK}, page = 2`],
    ["error at login (pwd:'e10adc' token:\"tok 8f\")", `error at login (pwd:${MASK} token:${MASK})`],
    ['time 10:30 code: 7 msg: 样品编号不存在', 'time 10:30 code: 7 msg: 样品编号不存在'],
  ])('text %s', (text, expected) => {
    expect(redactText(text)).toBe(expected)
  })

  it('describes a form by its fields, never the file content', () => {
    const form = new FormData()
    form.append('dir', 'account_center')
    form.append('file', new Blob(['secret bytes']), 'card.png')
    // The 12 is the byte size of the blob: six for "secret", one space and five for "bytes".
    expect(redactValue(form)).toEqual({ dir: 'account_center', file: expect.stringMatching(/^\[文件.* 12 字节\]$/) })
  })
})

describe('the request log', () => {
  // Sends one sign-in with credentials in three places, the header set by the interceptor, the
  // query and the body, and returns the body that reached the transport. The request call is not
  // awaited, so settle() has to come before anything is read.
  async function signIn(answer: Answer): Promise<{ sentBody: unknown }> {
    const writer: NetInterceptor = { onRequest: (r) => (r.headers.token = 'tok-8f2a61') }
    const transport = fakeTransport(() => answer)
    const dio = DioUtils.newInstance(NetConfig.init('http://gw.test', [], [writer]), { adapter: transport.adapter, decoder: new BodyDecoder(() => undefined) })
    const body = { userMobile: '13800000001', pwd: 'e10adc3949ba59abbe56e057f20f883e', captcha: '482913' }
    dio.asyncRequestNetwork(Method.post, '/vup-user/login/loginPwdCaptcha', vi.fn(), vi.fn(), body, { token: 'tok-8f2a61', idCardNo: '14010519800101123X' })
    await settle()
    return { sentBody: transport.sent[0]?.body }
  }

  // The answers differ in how they reach the log: decoded JSON, a failed status with raw text,
  // text that cannot be parsed, and a body of over 20,000 characters. Each one carries or echoes a
  // credential.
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
    // Proves that the answer was logged too; with an empty log the checks for absent secrets would
    // pass without testing anything.
    expect(records).toContain('----------End:')
    for (const secret of SECRETS) expect(records).not.toContain(secret)
    // The request itself went out unmasked.
    expect(sentBody).toMatchObject({ pwd: 'e10adc3949ba59abbe56e057f20f883e', captcha: '482913' })
  })

  // Request a runs from 1000 to 1350 and b from 1300 to 1400, giving 350 and 100. A single start
  // time shared by both would be overwritten by b and report 50 for a.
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
    // The info calls mix plain start lines with answer objects, so the strings are dropped before
    // the end markers are read.
    const ends = log.info.mock.calls.map(([m]) => m as unknown).filter((m): m is { end: string } => typeof m === 'object').map((m) => m.end)
    expect(ends).toEqual(['----------End: 350 毫秒----------', '----------End: 100 毫秒----------'])
    // Only the shape of the timestamp is matched, not its value.
    expect(log.info.mock.calls[0]?.[0]).toMatch(/^Start:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\[GET\]: http:\/\/gw\/a$/)
  })

  // Each hook is called once, and the calls of the three log methods are merged into one list, so
  // a single record on any level fails the test.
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

describe('masking identity-card data', () => {
  const card = {
    userNo: 'U001',
    cardFaceImg: 'account_center/face.jpg',
    cardBackImg: 'account_center/back.jpg',
    cardBeginDate: '2015/03/01',
    cardEndDate: '2035/03/01',
    idCardNo: '14010519800101123X',
    longTermFlag: false,
    name: '张建国',
    nationality: '汉',
    address: '山西省太原市小店区坞城路92号',
    birthday: '1980-01-01',
    issue: '太原市公安局小店分局',
  }
  // Derived from the keys of card, so a field added there is expected to be masked as well,
  // including non-text ones such as longTermFlag.
  const maskedCard = Object.fromEntries(Object.keys(card).map((key) => [key, MASK]))
  // Shares name and address with a card record but has no card number, so it must come through
  // unchanged. It guards against masking those two keys wherever they appear.
  const sampling = { name: '1号煤场', address: '山西省大同市云冈区', startDate: '2024-05-01', sampleNo: 'CY240501001' }

  // A card number marks its whole record as a card, even when few other fields are present.
  // Without it, fields are judged by their own key: cardBeginDate and the picture keys are masked,
  // while companyName and side are kept.
  it.each<[string, unknown, unknown]>([
    ['a card record: every field', card, maskedCard],
    ['a card record inside an answer and a list', { code: 0, msg: '', data: { list: [card] } }, { code: 0, msg: '', data: { list: [maskedCard] } }],
    ['a side read without its other fields', { name: '张建国', idCardNo: '14010519800101123X', birthday: '1980-01-01' }, { name: MASK, idCardNo: MASK, birthday: MASK }],
    [
      'card pictures and dates outside a card record',
      { companyName: '晋能煤质检测有限公司', legalCardFrontImg: 'a.jpg', agentCardBackImg: 'b.jpg', cardBeginDate: '2015/03/01', idCardImgUrl: 'c.jpg', side: 1 },
      { companyName: '晋能煤质检测有限公司', legalCardFrontImg: MASK, agentCardBackImg: MASK, cardBeginDate: MASK, idCardImgUrl: MASK, side: 1 },
    ],
    ['a record with a name and an address but no card', { data: [sampling] }, { data: [sampling] }],
  ])('%s', (_case, value, expected) => {
    expect(redactValue(value)).toEqual(expected)
  })

  // The same record rules applied to JSON text that may stop anywhere. A value cut before its
  // closing quote is still masked and the mask is written with both quotes, even if the text ends
  // on a lone backslash. A bare false turns into a quoted mask, and the sampling record must
  // return character for character.
  it.each<[string, string, string]>([
    [
      'a card record in text',
      '{"code":0,"data":{"name":"张建国","idCardNo":"14010519800101123X","address":"坞城路92号","longTermFlag":false}}',
      `{"code":0,"data":{"name":"${MASK}","idCardNo":"${MASK}","address":"${MASK}","longTermFlag":"${MASK}"}}`,
    ],
    ['a card record cut short', '[{"idCardNo":"14010519800101123X","name":"张建', `[{"idCardNo":"${MASK}","name":"${MASK}"`],
    ['card pictures in other records', '{"companyName":"晋能","legalCardBackImg":"b.jpg"}', `{"companyName":"晋能","legalCardBackImg":"${MASK}"}`],
    ['a sampling record in text', JSON.stringify(sampling), JSON.stringify(sampling)],
    ['a text cut inside a token', '{"code":0,"data":{"token":"tok-ans', `{"code":0,"data":{"token":"${MASK}"`],
    ['a text cut inside an escape', '{"token":"tok\\', `{"token":"${MASK}"`],
  ])('text: %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected)
  })

  // Here the request path decides, not the keys: the answer holds no card number, and startDate
  // and side, which are kept in other records, are masked. The outer code and msg survive so that
  // the log still shows how the call ended.
  it('logs nothing of a card sent to or read from an ID-card address, but keeps the envelope', () => {
    const log = { debug: vi.fn(), info: vi.fn(), error: vi.fn() }
    const interceptor = new LoggingInterceptor({ enabled: true, log })
    const request: OutgoingRequest = {
      method: 'POST',
      baseUrl: 'http://gw',
      path: '/vup-user/user/idCard/saveUserIdCardImgFace',
      address: 'http://gw/vup-user/user/idCard/saveUserIdCardImgFace',
      headers: {},
      body: { userNo: 'U001', idCardImgUrl: 'back.jpg', host: 'http://oss', side: 2 },
    }
    // The emblem side carries no card number, only its validity and issuer.
    const emblem = { code: 0, msg: 'ok', data: { startDate: '2015.03.01', endDate: '2035.03.01', issue: '太原市公安局小店分局' } }
    const text = JSON.stringify(emblem)
    interceptor.onResponse({ request, status: 200, text, whole: true, size: text.length, decoded: emblem })
    // With no decoded value passed, the interceptor has just the raw text to work from, so this
    // covers the text route for the same address.
    interceptor.onResponse({ request, status: 500, text, whole: true, size: text.length })
    // onRequest is never called in this test, so no start line comes first and the first two info
    // calls belong to the two answers.
    const [[decoded], [failed]] = log.info.mock.calls as [[Record<string, unknown>], [Record<string, unknown>]]
    expect(decoded.requestBody).toEqual({ userNo: MASK, idCardImgUrl: MASK, host: MASK, side: MASK })
    expect(decoded.responseData).toEqual({ code: 0, msg: 'ok', data: { startDate: MASK, endDate: MASK, issue: MASK } })
    expect(JSON.stringify(failed)).not.toMatch(/2035|公安局/)
  })
})

describe('logging a cut-off or unreadable answer', () => {
  const SECRET = 'tok-answer-77'

  // Starts the request without waiting for it, so the caller has to settle before reading the
  // records.
  function run(answer: Answer): string {
    silence()
    const transport = fakeTransport(() => answer)
    const dio = DioUtils.newInstance(NetConfig.init('http://gw.test', [], []), { adapter: transport.adapter, decoder: new BodyDecoder(() => undefined) })
    dio.asyncRequestNetwork(Method.get, '/vup-user/userShow/getUserInfo', vi.fn(), vi.fn())
    return ''
  }

  // The token's value starts just before the 2000th character, so a cut there falls inside it.
  function straddling(total: number): string {
    const head = '{"code":0,"data":{"rows":"'
    const middle = '","token":"'
    // The head is 26 characters and the middle 11, so the filler is 1958 long and the token starts
    // at index 1995. Its 13 characters run to index 2007, and a cut after 2000 characters would
    // leave "tok-a".
    const filler = 'x'.repeat(1995 - head.length - middle.length)
    const start = `${head}${filler}${middle}${SECRET}","more":"`
    // Needs a total of at least 2022: the start takes 2018 characters and 4 more are subtracted,
    // and repeat throws on a negative count.
    return `${start}${'y'.repeat(total - start.length - 4)}"}}`
  }

  // The last two bodies are invalid JSON, because a parser's error message may quote part of its
  // input. In the fourth, the ten characters before the stray x are r-77","n": so an excerpt
  // starting there holds the token's tail without its key, and matching by key could not mask it.
  it.each<[string, Answer]>([
    ['a large answer', { body: straddling(20_000) }],
    ['a long failed answer', { status: 500, body: straddling(3_000) }],
    ['a parser quoting the token without its quotes', { body: `{"token":${SECRET}}` }],
    ['a parser quoting from inside the token', { body: `{"a":"${'y'.repeat(50)}","token":"${SECRET}","n":x${'z'.repeat(50)}}` }],
  ])('never logs a piece of the token: %s', async (_case, answer) => {
    run(answer)
    await settle()
    const records = recordsOf(logger, loggerNoStack)
    expect(records).toContain('----------End:')
    // Fragments are searched for instead of the whole token, since a cut or an excerpt would leave
    // just a part: the beginning, the end or the middle.
    for (const piece of ['tok-a', 'r-77', 'answer']) expect(records).not.toContain(piece)
  })
})

describe('a logger that fails', () => {
  it.each<[string, Answer, { data?: unknown; error?: [number, string] }]>([
    ['a good answer stays a success', { body: { code: 0, data: { labNo: 'L01' } } }, { data: { labNo: 'L01' } }],
    ['a failed answer ends in its error once', { body: { code: 5, msg: '无权限' } }, { error: [5, '无权限'] }],
  ])('%s', async (_case, answer, expected) => {
    silence()
    // Has to follow silence(), which would otherwise replace this throwing version with its empty
    // one.
    vi.mocked(loggerNoStack.info).mockImplementation(() => {
      throw new Error('cannot format the record')
    })
    const transport = fakeTransport(() => answer)
    const dio = DioUtils.newInstance(NetConfig.init('http://gw.test', [], []), { adapter: transport.adapter, decoder: new BodyDecoder(() => undefined) })
    const onError = vi.fn()
    const onSuccess = vi.fn()
    dio.asyncRequestNetwork(Method.get, '/vup-quality/a', onError, onSuccess)
    await settle()
    if (expected.error) {
      // Comparing the full list of calls also proves that the callback ran exactly once, so an
      // error thrown by the logger cannot add a second report.
      expect(onError.mock.calls).toEqual([expected.error])
      expect(onSuccess).not.toHaveBeenCalled()
    } else {
      expect(onSuccess.mock.calls).toEqual([[expected.data]])
      expect(onError).not.toHaveBeenCalled()
    }
  })

  it('swallows a failing clock or writer at every step', () => {
    // The never return type lets one function stand in for both the log methods and the clock,
    // which must return a number.
    const fail = (): never => {
      throw new Error('broken')
    }
    const interceptor = new LoggingInterceptor({ enabled: true, log: { debug: fail, info: fail, error: fail }, now: fail })
    const r: OutgoingRequest = { method: 'GET', baseUrl: '', path: '/a', address: '/a', headers: {} }
    // The three hooks share one closure, so an exception from any of them fails the test;
    // onResponse also runs after an onRequest whose clock and writer have already failed.
    expect(() => {
      interceptor.onRequest(r)
      interceptor.onResponse({ request: r, status: 200, text: '{}', whole: true, size: 2 })
      interceptor.onError()
    }).not.toThrow()
  })
})
