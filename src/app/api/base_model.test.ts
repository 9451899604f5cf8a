/*
 * Tests the app's request functions from the call down to the headers and body that leave, and
 * back up to callbacks, toasts and page changes. A fake transport takes the place of axios's
 * adapter: answer sets what comes back, settle waits for the callbacks, and transport.sent holds
 * what went out. Toasts, login redirects and most callbacks are written to the one events list, so
 * the cases can check their order as well as their presence.
 */
import axios from 'axios'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'
import { logger, loggerNoStack } from '@/base/utils/log_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import { Method } from '@/common_lib/net/method'
import { fakeTransport, ownHeaders, settle, type Answer } from '@/common_lib/net/testing/fake_transport'
import { localFiles } from '@/platform/local_file'

import { AccountCenter, DeviceInfo } from '@/account_center'
import { Injection } from '@/app/app/injection'
import { getUserToken, setUserToken } from '@/app/storage/sp_keys'
import { fetch, fetchAsync, fetchList, uploadImage } from './base_model'
import { HeaderInterceptors } from './header_interceptors'

/**
 * vi.mock is moved above the imports, so its factory can use only values that are hoisted with it.
 * The object is shared, which lets a test switch the platform by setting ios.
 */
const platform = vi.hoisted(() => ({ ios: false }))
vi.mock('@/platform/platform_name', () => ({ isIos: () => platform.ios, isAndroid: () => !platform.ios, isWeb: () => false }))

const transport = fakeTransport()
axios.defaults.adapter = transport.adapter

const PAGE = { render: () => null }
let events: string[] = []

/**
 * Sets one answer for every request that follows, until the next call replaces it.
 */
function answer(a: Answer): void {
  transport.answerWith(() => a)
}

beforeAll(async () => {
  await SpStore.open()
})

beforeEach(() => {
  events = []
  // Emptied in place, because the transport goes on writing to this same array.
  transport.sent.length = 0
  for (const l of [logger, loggerNoStack]) for (const level of ['info', 'error'] as const) vi.spyOn(l, level).mockImplementation(() => {})
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((m) => void events.push(`toast ${m ?? ''}`))
  Nav.registerRoutes([
    { name: '/UserLoginPage', page: PAGE },
    { name: '/home', page: PAGE },
  ])
  // Opened before offAll is watched, so this starting page does not show up in events.
  void Nav.offAll('/home')
  // Records the call and then still performs it, as later cases read the real page stack. The spy
  // sits on Nav itself, so the original is reached through the prototype; calling Nav.offAll here
  // would call the spy again without end.
  vi.spyOn(Nav, 'offAll').mockImplementation(function (this: typeof Nav, name: string, args?: unknown) {
    events.push(`open ${name}`)
    return Object.getPrototypeOf(Nav).offAll.call(Nav, name, args)
  })
  // From here on, state that outlives a test goes back to a known start: signed in, on Android,
  // package and device not yet read.
  setUserToken('tok-U001')
  Injection.packageInfo = undefined
  AccountCenter.deviceInfo = undefined
  platform.ios = false
})

afterEach(() => {
  Nav.reset()
})

describe('the app headers', () => {
  // Shows which headers depend on what is known. Without a token or package information those keys
  // are left out altogether, whereas deviceId is sent as empty text before the device has been
  // read.
  it.each<[string, { token: string; packaged: boolean; device: boolean; ios: boolean }, Record<string, string>]>([
    ['before anything is known, signed out', { token: '', packaged: false, device: false, ios: false }, {
      'product-code': 'vup-corvane-app',
      'client-type': 'android',
      deviceId: '',
    }],
    ['signed in on iOS with package and device read', { token: 'tok-U001', packaged: true, device: true, ios: true }, {
      token: 'tok-U001',
      'product-code': 'vup-corvane-app',
      'client-version': '2.3.0',
      'version-number': '230',
      'client-type': 'ios',
      deviceId: 'a1b2c3',
      deviceName: 'iPhone 14 Pro',
      systemVersion: '17.2',
    }],
    ['in a browser (neither iOS nor Android)', { token: 'tok-U001', packaged: true, device: true, ios: false }, {
      token: 'tok-U001',
      'product-code': 'vup-corvane-app',
      'client-version': '2.3.0',
      'version-number': '230',
      'client-type': 'android',
      deviceId: 'a1b2c3',
      deviceName: 'iPhone 14 Pro',
      systemVersion: '17.2',
    }],
  ])('%s', async (_case, given, expected) => {
    setUserToken(given.token)
    platform.ios = given.ios
    if (given.packaged) Injection.packageInfo = { versionName: '2.3.0', buildNumber: '230' }
    if (given.device) AccountCenter.deviceInfo = new DeviceInfo('a1b2c3', 'iPhone 14 Pro', '17.2')
    answer({ body: { code: 0 } })
    fetch(Method.post, vi.fn(), '/vup-quality/app/samplingRecord/pageSamplingSheet', { params: { page: 1 } })
    await settle()
    // If nothing was sent, the empty object makes the comparison fail with a readable difference
    // instead of a type error.
    expect(ownHeaders(transport.sent[0]?.headers ?? {})).toEqual(expected)
    // The JSON body keeps its content type.
    expect(transport.sent[0]?.headers['Content-Type']).toBe('application/json')
  })

  // With a token the interceptor drops whatever headers were set earlier, so a header that has to
  // survive must be added after it has run.
  it.each([
    ['with a token: only its own headers remain', 'tok-U001', false],
    ['without a token: earlier headers stay', '', true],
  ])('%s', (_case, token, kept) => {
    setUserToken(token)
    const request = { method: 'GET' as const, baseUrl: '', path: '/x', address: '/x', headers: { 'x-earlier': '1' } }
    new HeaderInterceptors().onRequest(request)
    // Read from the request again after the call, so a replaced headers object is noticed as well
    // as one changed in place.
    expect('x-earlier' in request.headers).toBe(kept)
  })
})

describe('failures through the app door', () => {
  // Each list gives the exact order. Normally the caller's onError runs first and the toast
  // follows; -104 and -101 reach the caller without a toast. For -100 the sign-in is ended first,
  // with its own toast and the login page, and only then come the caller and the server's text.
  it.each<[string, Answer, string[]]>([
    ['a server code', { body: { code: 7, msg: '样品不存在' } }, ['error 7 样品不存在', 'toast 样品不存在']],
    ['a new device (-104) is the caller’s', { body: { code: -104, msg: '新设备' } }, ['error -104 新设备']],
    ['-101 is the caller’s', { body: { code: -101, msg: '无权限' } }, ['error -101 无权限']],
    ['an HTTP status', { status: 503, body: '' }, ['error 503 服务不可用', 'toast 服务不可用']],
    ['no connection arrives as 1002', { fail: new axios.AxiosError('Network Error', 'ERR_NETWORK') }, ['error 1002 网络异常，请检查你的网络！', 'toast 网络异常，请检查你的网络！']],
    [
      'an expired sign-in: handler, caller, then the server text again',
      { body: { code: -100, msg: 'token失效' } },
      ['toast 登录过期，请重新登录', 'open /UserLoginPage', 'error -100 token失效', 'toast token失效'],
    ],
  ])('%s', async (_case, a, expected) => {
    answer(a)
    fetch(Method.get, () => events.push('success'), '/x', { onError: (code, msg) => events.push(`error ${code} ${msg}`) })
    await settle()
    expect(events).toEqual(expected)
  })

  it('blanks only the token on an expired sign-in and replaces the whole stack', async () => {
    await SpStore.setString('userName', '张建国')
    answer({ body: { code: -100, msg: 'token失效' } })
    fetch(Method.get, vi.fn(), '/x')
    await settle()
    expect(getUserToken()).toBe('')
    expect(SpStore.getString('userName')).toBe('张建国')
    // The setup had opened /home, so a single entry proves that the stack was replaced and the
    // user cannot go back to a page that needs a sign-in.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/UserLoginPage'])
  })

  // All four callers get their error, but the toast and the redirect happen once.
  it('ends the sign-in once when several requests expire together, and again after a new sign-in', async () => {
    answer({ body: { code: -100, msg: 'token失效' } })
    const onError = vi.fn()
    for (let i = 0; i < 4; i += 1) fetch(Method.get, vi.fn(), `/x${i}`, { onError })
    await settle()
    expect(onError).toHaveBeenCalledTimes(4)
    expect(events.filter((e) => e.startsWith('open'))).toEqual(['open /UserLoginPage'])
    expect(events.filter((e) => e === 'toast 登录过期，请重新登录')).toHaveLength(1)

    // A new token and an opened page stand for the next sign-in. The following -100 has to end
    // that one too, which makes two redirects in total.
    setUserToken('tok-U001-again')
    void Nav.push('/home')
    fetch(Method.get, vi.fn(), '/y')
    await settle()
    expect(events.filter((e) => e.startsWith('open'))).toHaveLength(2)
  })
})

describe('lists', () => {
  // Absent data, whether null or left out, counts as an empty list. Any other value that is not a
  // list is a parse error, and that includes 0, so a mere truthiness check would not do.
  it.each<[string, unknown, string[]]>([
    ['data null', null, ['list []']],
    ['no data', undefined, ['list []']],
    ['a list', [{ a: 1 }], ['list [{"a":1}]']],
    ['a record', { records: [] }, ['error 1001 数据解析错误！', 'toast 数据解析错误！']],
    ['a text', 'x', ['error 1001 数据解析错误！', 'toast 数据解析错误！']],
    ['a number', 0, ['error 1001 数据解析错误！', 'toast 数据解析错误！']],
  ])('%s ends in exactly one callback', async (_case, data, expected) => {
    answer({ body: data === undefined ? { code: 0 } : { code: 0, data } })
    fetchList(Method.get, (list) => events.push(`list ${JSON.stringify(list)}`), '/x', { onError: (code, msg) => events.push(`error ${code} ${msg}`) })
    await settle()
    expect(events).toEqual(expected)
  })
})

describe('awaited requests', () => {
  // A failure resolves with its code instead of rejecting, so callers tell the outcomes apart by
  // the result. The toast rules are those of the callback form: -101 stays silent here as well.
  it.each<[string, Answer, object, string[]]>([
    ['success', { body: { code: 0, data: { version: '2.4.0' } } }, { data: { version: '2.4.0' } }, []],
    ['success without data', { body: { code: 0 } }, { data: undefined }, []],
    ['failure', { body: { code: 3, msg: '无版本' } }, { code: 3 }, ['toast 无版本']],
    ['a silent failure', { body: { code: -101, msg: '无权限' } }, { code: -101 }, []],
  ])('%s', async (_case, a, result, toasts) => {
    answer(a)
    const got = await fetchAsync({ type: 1 }, '/vup-transport-data/systemVersionControl/getSystemVersionControl')
    expect(got).toEqual(result)
    // toEqual treats an undefined property as absent, so it alone could not tell a stray code key
    // from none. Success without data must not carry that key.
    expect('code' in got).toBe('code' in result)
    expect(events).toEqual(toasts)
    expect(transport.sent[0]?.method).toBe('GET')
    // The first argument, { type: 1 }, travels in the query string because the request goes out as
    // GET.
    expect(transport.sent[0]?.address).toContain('?type=1')
  })
})

describe('image upload', () => {
  it('sends the file as "image.png" whatever its local name and gives the address', async () => {
    // The upload takes a path, so the file has to be in local storage beforehand.
    await localFiles().write('/storage/DCIM/IMG_0042.jpg', new Blob(['jpeg bytes'], { type: 'image/jpeg' }))
    answer({ body: { code: 0, data: 'https://oss.test/vup/abc.png' } })
    const address = await uploadImage('/storage/DCIM/IMG_0042.jpg')
    expect(address).toBe('https://oss.test/vup/abc.png')
    const form = transport.sent[0]?.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect((form.get('file') as File).name).toBe('image.png')
    expect(transport.sent[0]?.path).toBe('/vup-message/file/uploadForm')
  })

  // Unlike fetch, an upload has no error callback to hand a silent code to: even -101 is toasted,
  // and the caller sees only the empty address.
  it.each<[string, Answer, string[]]>([
    ['a failed upload toasts even a silent code', { body: { code: -101, msg: '上传失败' } }, ['toast 上传失败']],
    ['a transport failure', { fail: new axios.AxiosError('Network Error', 'ERR_NETWORK') }, ['toast 网络异常，请检查你的网络！']],
  ])('%s and gives ""', async (_case, a, expected) => {
    // The file exists, so the failure can come only from the prepared answer.
    await localFiles().write('/p.jpg', new Blob(['x']))
    answer(a)
    expect(await uploadImage('/p.jpg')).toBe('')
    expect(events).toEqual(expected)
  })
})
