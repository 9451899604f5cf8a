/*
 * Drives the module's request door through a fake axios transport, so headers, failure handling,
 * lists, uploads and downloads run without a network. Error callbacks, toasts and successes are
 * written to one shared events array, which lets a test check their order as well as their
 * content. Before each test the array and the sent requests are emptied, and a signed-in user is
 * placed on an account page. Calls complete before their answer is handled, so tests wait with
 * settle before they look at the events.
 */
import axios from 'axios'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { logger, loggerNoStack } from '@/base/utils/log_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import { Method } from '@/common_lib/net/method'
import { NetUtil } from '@/common_lib/net/net_util'
import { fakeTransport, ownHeaders, settle, type Answer } from '@/common_lib/net/testing/fake_transport'
import { localFiles } from '@/platform/local_file'

import { AccountCenter } from '@/account_center/account_center'
import { getToken, setToken } from '@/account_center/common/user_center_store'
import { DeviceInfo } from '@/account_center/device/device_info'
import { download, fetch, fetchList, uploadFile } from './base_model'

const transport = fakeTransport()
// An axios instance takes over the defaults when it is created, so the fake adapter has to be in
// place before the door or the download makes a client.
axios.defaults.adapter = transport.adapter

const PAGE = { render: () => null }
let events: string[] = []

function answer(a: Answer): void {
  transport.answerWith(() => a)
}

const onError = (code: number, msg: string): void => void events.push(`error ${code} ${msg}`)

beforeAll(async () => {
  await SpStore.open()
})

beforeEach(() => {
  events = []
  // Emptied in place, because the transport keeps recording into this same array; after this,
  // sent[0] is the first request of the current test.
  transport.sent.length = 0
  for (const l of [logger, loggerNoStack]) for (const level of ['info', 'error'] as const) vi.spyOn(l, level).mockImplementation(() => {})
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((m) => void events.push(`toast ${m ?? ''}`))
  vi.spyOn(NetUtil, 'hasNet').mockResolvedValue(true)
  AccountCenter.loginRouter = '/login/loginPage'
  AccountCenter.productCode = 'vup-corvane-app'
  AccountCenter.deviceInfo = undefined
  Nav.registerRoutes([
    { name: '/login/loginPage', page: PAGE },
    { name: '/account_center/accountCenterPage', page: PAGE },
  ])
  // Gives the navigation a page other than the sign-in page, so the expiry test can see the whole
  // stack being replaced.
  void Nav.offAll('/account_center/accountCenterPage')
  void setToken('tok-U001')
})

afterEach(() => {
  Nav.reset()
})

describe('the module headers', () => {
  // Only the password sign-in carries the host's product code and a version number. The first two
  // rows leave AccountCenter.productCode at the value set in beforeEach, yet expect vup-user-app,
  // which shows that the static does not leak into other paths.
  it.each<[string, { path: string; token: string; productCode?: string; device: boolean }, Record<string, string>]>([
    ['before any sign-in and device read', { path: '/vup-user/userShow/getUserInfo', token: '', device: false }, {
      token: '',
      'product-code': 'vup-user-app',
      'client-type': 'android',
    }],
    ['any path but the password sign-in', { path: '/vup-user/company/list', token: 'tok-U001', device: true }, {
      token: 'tok-U001',
      'product-code': 'vup-user-app',
      'client-type': 'android',
      deviceId: 'a1b2c3',
      deviceName: 'Mi 11',
      systemVersion: '13',
    }],
    ['the password sign-in', { path: '/vup-user/login/loginPwd', token: '', productCode: 'vup-corvane-app', device: true }, {
      token: '',
      'product-code': 'vup-corvane-app',
      'version-number': '11',
      'client-type': 'android',
      deviceId: 'a1b2c3',
      deviceName: 'Mi 11',
      systemVersion: '13',
    }],
    ['the code sign-in, which carries no version number', { path: '/vup-user/login/loginCaptcha', token: '', productCode: 'vup-corvane-app', device: false }, {
      token: '',
      'product-code': 'vup-user-app',
      'client-type': 'android',
    }],
  ])('%s', async (_case, given, expected) => {
    await setToken(given.token)
    if (given.productCode) AccountCenter.productCode = given.productCode
    if (given.device) AccountCenter.deviceInfo = new DeviceInfo('a1b2c3', 'Mi 11', '13')
    answer({ body: { code: 0 } })
    await fetch(Method.post, given.path, { params: { a: 1 } })
    await settle()
    expect(ownHeaders(transport.sent[0]?.headers ?? {})).toEqual(expected)
  })
})

describe('failures through the module door', () => {
  // The order of events shows who acts when. Code 43 is among selfCodes, so it reaches the caller
  // without a toast. For -100 the expiry handler toasts first, then the caller gets the error, and
  // the door toasts the server's text because -100 is not a self-handled code.
  it.each<[string, Answer, string[]]>([
    ['43 is the caller’s', { body: { code: 43, msg: '未实名' } }, ['error 43 未实名']],
    ['-101 is toasted here', { body: { code: -101, msg: '无权限' } }, ['error -101 无权限', 'toast 无权限']],
    [
      'an expired sign-in',
      { body: { code: -100, msg: 'token失效' } },
      ['toast 登录过期，请重新登录', 'error -100 token失效', 'toast token失效'],
    ],
  ])('%s', async (_case, a, expected) => {
    answer(a)
    await fetch(Method.get, '/vup-user/x', { onError })
    await settle()
    expect(events).toEqual(expected)
  })

  it('removes the module token and opens the module sign-in route in place of the stack', async () => {
    AccountCenter.loginRouter = '/login/loginPage'
    answer({ body: { code: -100, msg: 'token失效' } })
    // Both requests fail with -100 at about the same time, yet the expiry handling must show its
    // toast once and leave a single sign-in page on the stack.
    await Promise.all([fetch(Method.get, '/a', { onError }), fetch(Method.get, '/b', { onError })])
    await settle()
    expect(getToken()).toBe('')
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login/loginPage'])
    expect(events.filter((e) => e === 'toast 登录过期，请重新登录')).toHaveLength(1)
  })

  it.each([
    ['fetch', () => fetch(Method.get, '/vup-user/x', { onError, onSuccess: () => events.push('success') })],
    ['fetchList', () => fetchList(Method.get, () => events.push('success'), '/vup-user/x', { onError })],
  ])('offline, %s sends nothing: toast first, then -1', async (_case, call) => {
    vi.mocked(NetUtil.hasNet).mockResolvedValue(false)
    await call()
    await settle()
    // The offline check answers in place of the server, with its own code -1 and text, and
    // onSuccess must stay silent.
    expect(events).toEqual(['toast 网络异常，请检查网络', 'error -1 网络异常，请检查网络'])
    expect(transport.sent).toHaveLength(0)
    expect(loggerNoStack.error).not.toHaveBeenCalled()
  })

  it('completes once handed over, before the answer comes', async () => {
    // The transport never answers this request, so done can turn true only if fetch resolves on
    // handing it over.
    transport.answerWith(() => 'hang')
    let done = false
    void fetch(Method.get, '/vup-user/x').then(() => (done = true))
    await settle()
    expect(done).toBe(true)
    expect(transport.sent).toHaveLength(1)
  })
})

describe('lists', () => {
  // Missing data counts as an empty list, while data of another shape is a parse failure with code
  // 1001, reported to the caller and toasted.
  it.each<[string, unknown, string[]]>([
    ['data null', null, ['list []']],
    ['a list', ['btn_add_member'], ['list ["btn_add_member"]']],
    ['a record', { total: 0 }, ['error 1001 数据解析错误！', 'toast 数据解析错误！']],
  ])('%s', async (_case, data, expected) => {
    answer({ body: { code: 0, data } })
    await fetchList(Method.get, (list) => events.push(`list ${JSON.stringify(list)}`), '/x', { onError })
    await settle()
    expect(events).toEqual(expected)
  })
})

describe('file upload', () => {
  it.each<[string, Answer, string, string[]]>([
    ['success', { body: { code: 0, data: 'account_center/2024/card_front.jpg' } }, 'account_center/2024/card_front.jpg', []],
    ['failure, toasted even for a silent code', { body: { code: 43, msg: '文件过大' } }, '', ['toast 文件过大']],
  ])('%s: the overlay is dismissed either way', async (_case, a, address, toasts) => {
    await localFiles().write('/data/user/0/cache/card_front.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }))
    // Starts at -1, so an upload that never reached the transport would not pass for one sent
    // under exactly one overlay.
    let overlaysWhileSending = -1
    transport.answerWith(() => {
      overlaysWhileSending = LoadingUtils.openCount
      return a
    })
    expect(await uploadFile('/data/user/0/cache/card_front.jpg')).toBe(address)
    expect(overlaysWhileSending).toBe(1)
    expect(LoadingUtils.openCount).toBe(0)
    // Unlike fetch, an upload has no error callback for the caller, so code 43 is toasted here
    // although selfCodes lists it.
    expect(events).toEqual(toasts)
    const form = transport.sent[0]?.body as FormData
    expect([...form.keys()]).toEqual(['dir', 'file'])
    expect(form.get('dir')).toBe('account_center')
    expect((form.get('file') as File).name).toBe('card_front.jpg')
  })

  // The file is read while the form is being built, before anything is sent. The rejection must
  // still close the overlay and come back as an empty address, not as a thrown error.
  it('a file that cannot be read is a failure too', async () => {
    vi.spyOn(localFiles(), 'read').mockRejectedValue(new Error('no such file'))
    expect(await uploadFile('/missing.jpg')).toBe('')
    expect(LoadingUtils.openCount).toBe(0)
    expect(events).toEqual(['toast 未知异常'])
    expect(transport.sent).toHaveLength(0)
  })
})

describe('download', () => {
  it.each<[string, Answer, boolean]>([
    ['saved', { body: new Blob(['%PDF-1.7 template']) }, true],
    ['404', { status: 404, body: '' }, false],
  ])('%s', async (_case, a, saved) => {
    answer(a)
    // Each case has its own target, so the file saved by the first cannot make the existence check
    // of the 404 case true.
    const target = `/data/cache/授权书模板-${saved}.pdf`
    expect(await download('https://oss.test/template.pdf', target)).toBe(saved)
    expect(await localFiles().exists(target)).toBe(saved)
    // No partial file may remain beside the target, whether the download succeeded or failed.
    expect(await localFiles().exists(`${target}.part`)).toBe(false)
    // A plain client: none of the door's headers.
    expect(transport.sent[0]?.headers.token).toBeUndefined()
    // A failed download is told by the returned false alone; no toast is shown.
    expect(events).toEqual([])
  })
})
