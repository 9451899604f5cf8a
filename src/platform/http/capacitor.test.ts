/*
 * Drives the native adapter through real axios clients with a fake plugin, so axios's own
 * serialising and status handling take part. One half of the checks looks at the recorded plugin
 * calls: address, body, headers and limits. The other half looks at what the caller gets back for
 * JSON, text, binary, failed and cancelled exchanges. The gateway client takes raw bytes and
 * accepts any status, while a plain client shows the default rejection.
 */
import axios from 'axios'
import type { HttpOptions, HttpResponse } from '@capacitor/core'
import { describe, expect, it } from 'vitest'

import { nativeHttpAdapter, type NativeHttpPlugin } from './capacitor'

const GATEWAY = 'https://gateway.test'
const LIMITS = { connect: 150_000, receive: 150_000 }

/** A plugin that records each call and answers with `reply`. */
function fakePlugin(reply: (options: HttpOptions) => Promise<HttpResponse> | HttpResponse = () => json({ code: 0 })) {
  const calls: HttpOptions[] = []
  const plugin: NativeHttpPlugin = {
    // Being async, it turns a plain reply into a promise; the call is recorded first, so it can be
    // inspected even if the reply never settles.
    async request(options) {
      calls.push(options)
      return reply(options)
    },
  }
  return { plugin, calls }
}

function json(data: unknown, status = 200): HttpResponse {
  // The header name is in mixed case here and in lower case in some replies below, so the
  // adapter's lookup must ignore case.
  return { data, status, headers: { 'Content-Type': 'application/json;charset=UTF-8' }, url: GATEWAY }
}

// The client the gateway doors use: bytes back, every status accepted, lists as repeated keys.
function gatewayClient(plugin: NativeHttpPlugin, platform = 'android') {
  return axios.create({
    baseURL: GATEWAY,
    responseType: 'arraybuffer',
    transformResponse: [(data: unknown) => data],
    // Lets a 502 resolve, so its body can be checked like any other.
    validateStatus: () => true,
    paramsSerializer: { indexes: null },
    adapter: nativeHttpAdapter(plugin, platform, LIMITS),
  })
}

const text = (data: unknown) => new TextDecoder().decode(data as ArrayBuffer)

describe('requests through the native plugin', () => {
  it('sends a JSON body as a value with its type, the headers and the limits', async () => {
    const { plugin, calls } = fakePlugin()
    await gatewayClient(plugin).post('/vup-quality/a', { samplingNo: 'S1', list: [1, 2] }, { headers: { token: 't-1' } })
    // The client has already turned the body into JSON text by the time the adapter sees it; the
    // object expected here shows that it was parsed back.
    expect(calls[0]).toMatchObject({
      url: `${GATEWAY}/vup-quality/a`,
      method: 'POST',
      data: { samplingNo: 'S1', list: [1, 2] },
      headers: { 'Content-Type': 'application/json', token: 't-1' },
      responseType: 'arraybuffer',
      connectTimeout: 150_000,
      readTimeout: 150_000,
    })
  })

  it('writes the query into the address as the browser road does, and sends no body on a GET', async () => {
    const { plugin, calls } = fakePlugin()
    await gatewayClient(plugin).get('/vup-quality/list', { params: { status: [1, 3], name: '煤 样', empty: undefined } })
    // The list repeats its key, the undefined parameter is dropped, and the space in the name is
    // written as a plus sign.
    expect(calls[0].url).toBe(`${GATEWAY}/vup-quality/list?status=1&status=3&name=%E7%85%A4+%E6%A0%B7`)
    expect(calls[0].data).toBeUndefined()
    // Names are lowered first, so a leftover content type is found in whatever case it was sent.
    expect(Object.keys(calls[0].headers ?? {}).map((k) => k.toLowerCase())).not.toContain('content-type')
  })

  it('hands a multipart form over as fields, the file in base64 under its name and type', async () => {
    const { plugin, calls } = fakePlugin(() => json({ code: 0, data: 'oss/dir/a.png' }))
    const form = new FormData()
    form.append('dir', 'lab')
    form.append('file', new File([new Uint8Array([0, 1, 254, 255])], 'a.png', { type: 'image/png' }))
    const answer = await gatewayClient(plugin).post('/vup-message/file/uploadForm', form)
    // The four bytes 0, 1, 254, 255 become "AAH+/w==": three bytes fill the first group of four
    // characters and the last byte is padded.
    expect(calls[0]).toMatchObject({
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'dir', value: 'lab', type: 'string' },
        { key: 'file', value: 'AAH+/w==', type: 'base64File', contentType: 'image/png', fileName: 'a.png' },
      ],
    })
    expect(JSON.parse(text(answer.data))).toEqual({ code: 0, data: 'oss/dir/a.png' })
  })

  // Type, platform and status decide the decoding. JSON is never treated as base64: a decoded
  // value is written back to text and a broken one passes through unchanged. The 200 text is
  // decoded from base64, the Android 502 is taken as it stands, and the iOS 502 is decoded.
  it.each<[string, HttpResponse, string, string?]>([
    ['a JSON answer the plugin decoded', json({ code: 0, data: { id: 1 } }), '{"code":0,"data":{"id":1}}'],
    ['a JSON answer the plugin could not decode', json('{"code":0,'), '{"code":0,'],
    ['a text answer', { data: btoa('plain'), status: 200, headers: { 'content-type': 'text/plain' }, url: '' }, 'plain'],
    ['an error page', { data: 'Bad gateway', status: 502, headers: { 'Content-Type': 'text/html' }, url: '' }, 'Bad gateway'],
    ['an error page from iOS', { data: btoa('Bad gateway'), status: 502, headers: { 'content-type': 'text/html' }, url: '' }, 'Bad gateway', 'ios'],
  ])('gives %s back as the bytes of its text', async (_, reply, expected, platform = 'android') => {
    const answer = await gatewayClient(fakePlugin(() => reply).plugin, platform).get('/x')
    // The caller must get a real buffer holding just the body, not a typed-array view.
    expect(answer.data).toBeInstanceOf(ArrayBuffer)
    expect(text(answer.data)).toBe(expected)
  })

  it('decodes a binary download from base64 and refuses a failed status like the browser client', async () => {
    // Includes 0 and 255, so a body passed through as text instead of base64 would not compare
    // equal.
    const bytes = new Uint8Array([80, 75, 3, 4, 0, 255])
    const { plugin, calls } = fakePlugin((options) =>
      options.url.endsWith('missing.xlsx')
        ? { data: 'not found', status: 404, headers: { 'Content-Type': 'text/plain' }, url: options.url }
        : { data: btoa(String.fromCharCode(...bytes)), status: 200, headers: { 'Content-Type': 'application/octet-stream' }, url: options.url },
    )
    // No limits and no status rule are given, so the axios defaults apply.
    const plain = axios.create({ adapter: nativeHttpAdapter(plugin, 'ios') })
    const answer = await plain.get<Blob>('https://oss.test/template.xlsx', { responseType: 'blob' })
    expect(new Uint8Array(await answer.data.arrayBuffer())).toEqual(bytes)
    // Without limits the timeout keys must be absent altogether, not present as undefined.
    expect(calls[0]).not.toHaveProperty('connectTimeout')
    // A 404 is below 500 and so maps to the bad-request code; the response stays attached to the
    // error.
    await expect(plain.get('https://oss.test/missing.xlsx', { responseType: 'blob' })).rejects.toMatchObject({ code: 'ERR_BAD_REQUEST', response: { status: 404 } })
  })

  it.each([
    ['before it starts', true],
    ['while the plugin works', false],
  ])('settles a request cancelled %s at once as cancelled, dropping the late answer', async (_, early) => {
    // Starts as a no-op, because a request cancelled before it starts may never reach the plugin
    // to replace it.
    let answer: (response: HttpResponse) => void = () => {}
    const { plugin } = fakePlugin(() => new Promise((resolve) => (answer = resolve)))
    const controller = new AbortController()
    if (early) controller.abort()
    const pending = gatewayClient(plugin).get('/x', { signal: controller.signal })
    controller.abort()
    // Turns the rejection into a value; a request that wrongly succeeded would give a response
    // here and fail the next check.
    const error: unknown = await pending.catch((e: unknown) => e)
    expect(axios.isCancel(error)).toBe(true)
    // The plugin answers only after the request has settled, which must have no further effect.
    answer(json({ code: 0 }))
  })
})
