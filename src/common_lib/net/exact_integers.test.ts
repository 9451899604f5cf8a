/*
 * Follows integers too large for a JavaScript number through decoding, reading, sending and
 * logging, and checks that no digit is lost on the way. Decoding yields a number up to 2^53 − 1
 * and a bigint beyond it, on the inline road and on the worker alike. readId and idInt convert
 * between such values and the text ids the app holds, and jsonText writes bigints back as bare
 * digits. The last group runs the whole round trip through DioUtils with a logger attached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { jsonText } from '@/base/common/json_text'
import { createLogger, logger, loggerNoStack, type LogSink } from '@/base/utils/log_utils'

import { BodyDecoder, INLINE_DECODE_LIMIT } from './body_decoder'
import { DioUtils } from './dio_utils'
import { idInt, readId, readInt, readString, type JsonMap } from './json'
import { LoggingInterceptor } from './logging_interceptor'
import { Method } from './method'
import { NetConfig } from './net_config'
import { redactValue } from './redaction'
import { fakeTransport, settle } from './testing/fake_transport'
import { fakeWorker } from './testing/fake_worker'

/**
 * As a plain number this would be rounded and print as 1234567890123456800.
 */
const ID19 = '1234567890123456789'
const NEGATIVE19 = '-9223372036854775807'

// Bodies as the server writes them, with what the client must hold; each is also decoded padded past
// the inline limit, so it goes to the worker.
const BODIES: [string, string, JsonMap][] = [
  ['2^53 − 1 stays a number', '{"id":9007199254740991}', { id: 9007199254740991 }],
  ['2^53 is kept exact', '{"id":9007199254740992}', { id: 9007199254740992n }],
  ['2^53 + 1 is kept exact', '{"id":9007199254740993}', { id: 9007199254740993n }],
  ['± 19 digits', `{"a":${ID19},"b":${NEGATIVE19}}`, { a: BigInt(ID19), b: BigInt(NEGATIVE19) }],
  ['a safe 16-digit integer stays a number', '{"id":1000000000000000,"n":-4503599627370496}', { id: 1000000000000000, n: -4503599627370496 }],
  ['long decimals decode as numbers', '{"w":0.12345678901234567890123,"v":12345678901234567.5}', { w: 0.12345678901234567890123, v: 12345678901234567.5 }],
  ['exponents decode as numbers', '{"e":1e21,"f":12345678901234567890e-3,"g":-1E400}', { e: 1e21, f: 12345678901234567890e-3, g: -Infinity }],
  ['digits inside texts stay texts', `{"no":"${ID19}0000","card":"14010519800101123X"}`, { no: `${ID19}0000`, card: '14010519800101123X' }],
  ['nested arrays', `{"a":[[${ID19},[-9007199254740993]],1,{"b":[${ID19}]}]}`, { a: [[BigInt(ID19), [-9007199254740993n]], 1, { b: [BigInt(ID19)] }] }],
  ['a repeated key keeps its last value', `{"id":1,"id":${ID19}}`, { id: BigInt(ID19) }],
]

/**
 * Replaces the closing brace with one more key whose value alone is as long as the inline limit,
 * so the result always exceeds it. It works only for a text that is a non-empty object ending in
 * its brace.
 */
const padded = (text: string): string => `${text.slice(0, -1)},"pad":"${'x'.repeat(INLINE_DECODE_LIMIT)}"}`

// Silences both loggers, so the assertions on log lines rely on a sink of their own.
beforeEach(() => {
  for (const l of [logger, loggerNoStack]) for (const level of ['info', 'error', 'debug'] as const) vi.spyOn(l, level).mockImplementation(() => {})
})

describe('decoding integers beyond 2^53', () => {
  // toEqual tells 9007199254740992n from the number 9007199254740992, so the type is checked along
  // with the value. Only plain integers become bigints: a fraction or an exponent gives a number,
  // and -1E400 overflows to -Infinity.
  it.each(BODIES)('%s, inline and on the worker', async (_case, text, expected) => {
    const worker = fakeWorker()
    const onWorker = new BodyDecoder(worker.factory)
    expect(await new BodyDecoder(() => undefined).decode(text)).toEqual(expected)
    // The worker road gets bytes where the inline one gets text, so both kinds of body are
    // covered.
    expect(await onWorker.decode(new TextEncoder().encode(padded(text)))).toEqual({ ...expected, pad: 'x'.repeat(INLINE_DECODE_LIMIT) })
    // Proves the padded body really went to the worker; the result alone would look the same if it
    // had been decoded inline.
    expect(worker.bodies).toHaveLength(1)
  })

  // Numbers of this size are 256 apart, so 3000 consecutive ids would collapse into about a dozen
  // values if they were rounded. Comparing the whole list in order also shows that the slices are
  // put back in their places.
  it('keeps every id of a large list sent from the worker in slices', async () => {
    const ids = Array.from({ length: 3000 }, (_, i) => BigInt(ID19) + BigInt(i))
    const text = `{"code":0,"data":{"records":[${ids.map((id) => `{"userNo":${id},"userName":"张建国"}`).join(',')}]}}`
    const worker = fakeWorker()
    const decoded = await new BodyDecoder(worker.factory).decode(text)
    expect(worker.bodies).toHaveLength(1)
    const records = (decoded.data as { records: JsonMap[] }).records
    expect(records.map((r) => readId(r, 'userNo'))).toEqual(ids.map(String))
  })
})

describe('reading and sending ids', () => {
  const record: JsonMap = { big: BigInt(ID19), safe: 12, text: ID19, padded: ' 0012 ', flag: true, none: null, fraction: 1.5 }

  // readId accepts a bigint, a number or a text and gives text; a flag, null or a missing key
  // gives the empty string. readInt returns undefined for a bigint rather than a rounded number.
  it.each<[string, (m: JsonMap) => unknown, unknown]>([
    ['a big integer read as text', (m) => readString(m, 'big'), ID19],
    ['a big integer is no safe whole number', (m) => readInt(m, 'big'), undefined],
    ['an id sent as a big integer', (m) => readId(m, 'big'), ID19],
    ['an id sent as a number', (m) => readId(m, 'safe'), '12'],
    ['an id sent as text', (m) => readId(m, 'text'), ID19],
    ['a flag is no id', (m) => readId(m, 'flag'), ''],
    ['null is no id', (m) => readId(m, 'none'), ''],
    ['a missing id', (m) => readId(m, 'absent'), ''],
  ])('%s', (_case, read, expected) => {
    expect(read(record)).toEqual(expected)
  })

  // The result is a number up to 2^53 − 1 and a bigint from 2^53 on. Text that is not a whole
  // decimal integer gives 0, and that includes '1e21', although its value is whole.
  it.each<[string, string | null | undefined, unknown]>([
    ['a safe id', '12', 12],
    ['2^53 − 1', '9007199254740991', 9007199254740991],
    ['2^53', '9007199254740992', 9007199254740992n],
    ['19 digits', ID19, BigInt(ID19)],
    ['negative 19 digits', NEGATIVE19, BigInt(NEGATIVE19)],
    ['spaces and leading zeros', ' 0012 ', 12],
    ['a sign', '+7', 7],
    ['empty', '', 0],
    ['absent', undefined, 0],
    ['null', null, 0],
    ['not a number', 'D001', 0],
    ['a fraction', '1.5', 0],
    ['an exponent', '1e21', 0],
  ])('idInt of %s', (_case, text, expected) => {
    expect(idInt(text)).toEqual(expected)
  })

  // The second argument replaces 0 only when the conversion fails; a valid id ignores it.
  it('idInt gives the caller’s value for a failed conversion', () => {
    expect(idInt('', null)).toBeNull()
    expect(idInt(ID19, null)).toBe(BigInt(ID19))
  })
})

describe('writing big integers', () => {
  // Big integers must appear without quotes, while a text that itself consists of quoted digits
  // keeps its escaped quotes. Without a bigint the output equals that of JSON.stringify, which
  // drops undefined keys.
  it.each<[string, unknown, string | undefined]>([
    ['a body with ids', { companyNo: BigInt(ID19), departmentPno: 0, userNo: -9007199254740993n }, `{"companyNo":${ID19},"departmentPno":0,"userNo":-9007199254740993}`],
    ['a list of ids', [BigInt(ID19), 1, 'a'], `[${ID19},1,"a"]`],
    ['a text that looks like the mark stays a text', { note: `"${ID19}"`, id: 1n }, `{"note":"\\"${ID19}\\"","id":1}`],
    ['nothing big: as JSON.stringify', { a: [1, 'x', null], b: undefined, c: new Date(0) }, JSON.stringify({ a: [1, 'x', null], b: undefined, c: new Date(0) })],
    ['a bare big integer', BigInt(ID19), ID19],
  ])('%s', (_case, value, expected) => {
    expect(jsonText(value)).toBe(expected)
  })
})

describe('an id through the client', () => {
  it.each([
    ['inline', 'small'],
    ['on the worker', 'large'],
  ])('a 19-digit id answered %s is read, logged and sent back with every digit', async (_case, size) => {
    // The padding alone pushes the large answer past the inline limit; the small one has an empty
    // pad.
    const answer = `{"code":0,"msg":"","data":{"companyNo":${ID19},"samplingNo":9007199254740993,"pad":"${size === 'large' ? 'x'.repeat(INLINE_DECODE_LIMIT) : ''}"}}`
    const transport = fakeTransport(() => ({ body: answer }))
    const lines: string[] = []
    const sink: LogSink = { debug: (l: string) => lines.push(l), info: (l: string) => lines.push(l), error: (l: string) => lines.push(l) }
    const log = createLogger({ enabled: true, withStack: false, sink })
    const worker = fakeWorker()
    // The client also appends a logger of its own; this one is passed in the configuration so that
    // its lines reach `sink`.
    const dio = DioUtils.newInstance(NetConfig.init('http://gateway.test', [], [new LoggingInterceptor({ enabled: true, log })]), {
      adapter: transport.adapter,
      decoder: new BodyDecoder(worker.factory),
    })
    let data: JsonMap = {}
    dio.asyncRequestNetwork(Method.get, '/vup-user/company/detail', vi.fn(), (d) => (data = d as JsonMap))
    // The answer has to arrive before `data` is read, since the second request is built from the
    // id found in it.
    await settle()
    expect(worker.bodies).toHaveLength(size === 'large' ? 1 : 0)
    const companyNo = readId(data, 'companyNo')
    expect(companyNo).toBe(ID19)
    expect(readString(data, 'samplingNo')).toBe('9007199254740993')

    // The id goes back as a bigint in both the body and the query, while 'x' is no number and is
    // sent as 0.
    dio.asyncRequestNetwork(Method.post, '/vup-user/department/updateDepartment', vi.fn(), vi.fn(), { companyNo: idInt(companyNo), departmentPno: idInt('x') }, { companyNo: idInt(companyNo) })
    await settle()
    const sent = transport.sent[1]
    expect(sent?.config.data).toBe(`{"companyNo":${ID19},"departmentPno":0}`)
    expect(sent?.headers['Content-Type']).toBe('application/json')
    expect(sent?.address).toBe(`http://gateway.test/vup-user/department/updateDepartment?companyNo=${ID19}`)

    const logged = lines.join('\n')
    // Checked for the small answer only, because interceptors are shown the text of an answer just
    // up to the inline limit.
    if (size === 'small') expect(logged).toContain(`"companyNo": ${ID19}`)
    expect(logged).toContain(`"requestBody": {\n│     "companyNo": ${ID19},`)
    expect(logged).toContain(`"companyNo": ${ID19}\n│   },\n│   "requestBody"`)
    // These are the traces of lost digits: 1234567890123456789 rounds to a number printed as
    // 1234567890123456800, and 9007199254740993 rounds to 9007199254740992.
    expect(logged).not.toMatch(/\[object Object\]|1234567890123456800|9007199254740992/)
  })

  // Masking replaces the value of pwd but must pass bigints through unchanged, inside lists too,
  // or the logged ids would differ from the real ones.
  it('the redaction keeps a big integer as it is', () => {
    expect(redactValue({ userNo: BigInt(ID19), pwd: 'e10adc', list: [BigInt(ID19)] })).toEqual({ userNo: BigInt(ID19), pwd: '***', list: [BigInt(ID19)] })
  })
})
