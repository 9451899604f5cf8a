/*
 * Runs the post-sign-in chain against a fake request door and checks the order of requests, what
 * reaches the device store and how the run ends. The mocked `fetch` and `fetchList` are handed to
 * that door, which answers by path and records what was sent. A test sets the answers it needs,
 * starts a run and flushes before it looks at the result. The menu codes are module state that
 * `beforeEach` does not clear, so the tests about codes first make a run of their own to reach a
 * known set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'
import { ToastUtil } from '@/base/utils/toast_util'

import { fetch, fetchList } from '@/app/api/base_model'

import {
  CURRENT_LAB_PATH,
  getLoginUserMenus,
  hasMenuPermission,
  requestUserDetailAndToMain,
  USER_COMPANY_PATH,
  USER_INFO_PATH,
  USER_MENUS_PATH,
} from './product_menu_control'
import { fakeAppDoor, flush } from './testing/fake_app_door'

// Vitest hoists this above the imports, so the chain and this file share the same mocked functions
// and no real client is created.
vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

const door = fakeAppDoor(fetch, fetchList)
/**
 * One setter for both outcomes: a `fail` pair becomes an error code and message, otherwise `data`
 * is the payload delivered for that path.
 */
const answers = { set: (path: string, a: { data: unknown } | { fail: [number, string] }) => ('fail' in a ? door.fail(path, ...a.fail) : door.answer(path, a.data)) }
const sent = door.sent

const USER = { userNo: 'U001', userName: '张建国', userMobile: '13800000001', companyNo: 'C001', companyName: '山西晋能煤质检测有限公司' }
const LAB = { labNo: 'L001', labName: '太原中心化验室' }
const ALL_CODES = ['menu_sample_collection', 'menu_sample_make', 'menu_sample_assay']

function stored(...keys: string[]): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [k, SpStore.getString(k)]))
}

beforeEach(() => {
  door.install()
  localStorage.clear()
  // These are the seven values the chain writes; with them gone, a `stored` check cannot pass on
  // what an earlier test left behind.
  for (const key of ['userName', 'userNo', 'userMobile', 'companyNo', 'companyName', 'labNo', 'labName']) void SpStore.remove(key)
  vi.spyOn(Nav, 'offAll').mockResolvedValue(undefined)
  answers.set(USER_INFO_PATH, { data: USER })
  answers.set(USER_MENUS_PATH, { data: ALL_CODES })
  answers.set(CURRENT_LAB_PATH, { data: LAB })
})

describe('post-sign-in chain', () => {
  it('asks for user, menus and laboratory one after the other, stores them and opens the home screen', async () => {
    requestUserDetailAndToMain()
    // No answer is delivered inside the call itself, so only the first request is out here; each
    // later one is sent from the success callback of the one before.
    expect(sent.map((s) => s.path)).toEqual([USER_INFO_PATH])
    await flush()
    expect(sent.map(({ path, query }) => ({ path, query }))).toEqual([
      { path: USER_INFO_PATH, query: undefined },
      { path: USER_MENUS_PATH, query: { companyNo: 'C001' } },
      { path: CURRENT_LAB_PATH, query: undefined },
    ])
    // `USER` and `LAB` together hold exactly these seven keys, so the two records spread into one
    // describe the whole stored result.
    expect(stored('userName', 'userNo', 'userMobile', 'companyNo', 'companyName', 'labNo', 'labName')).toEqual({
      ...USER,
      ...LAB,
    })
    expect(ALL_CODES.every(hasMenuPermission)).toBe(true)
    // The chain opens the home screen from a zero timeout, so this holds only after the flush has
    // let that timer run.
    expect(Nav.offAll).toHaveBeenCalledExactlyOnceWith('/home')
  })

  it('finds the company first for a user record without one', async () => {
    // Without `companyNo` the number reads as '', which counts as no company, so the chain asks
    // for one with the user's number: U007 leads to C002, and C002 goes into the menus query.
    answers.set(USER_INFO_PATH, { data: { userNo: 'U007', userName: '周敏' } })
    answers.set(USER_COMPANY_PATH, { data: { companyNo: 'C002', companyName: '内蒙古伊泰煤炭股份有限公司' } })
    requestUserDetailAndToMain()
    await flush()
    expect(sent.map(({ path, query }) => ({ path, query }))).toEqual([
      { path: USER_INFO_PATH, query: undefined },
      { path: USER_COMPANY_PATH, query: { userNo: 'U007' } },
      { path: USER_MENUS_PATH, query: { companyNo: 'C002' } },
      { path: CURRENT_LAB_PATH, query: undefined },
    ])
    // The missing mobile number is stored as '' rather than skipped, and the company name comes
    // from the second answer.
    expect(stored('userMobile', 'companyName')).toEqual({ userMobile: '', companyName: '内蒙古伊泰煤炭股份有限公司' })
  })

  describe('a user without a company in this product', () => {
    // All three answers read as an empty company number; a company name alone does not make a
    // company.
    it.each([
      ['no data', null],
      ['a record without a company number', { companyName: '某公司' }],
      ['an empty company number', { companyNo: '' }],
    ])('(%s) stops before the menus', async (_what, company) => {
      answers.set(USER_INFO_PATH, { data: { userNo: 'U003', userName: '王磊', companyNo: '' } })
      answers.set(USER_COMPANY_PATH, { data: company })
      const noPermissionCompany = vi.fn()
      requestUserDetailAndToMain({ noPermissionCompany })
      await flush()
      expect(sent.map((s) => s.path)).toEqual([USER_INFO_PATH, USER_COMPANY_PATH])
      expect(noPermissionCompany).toHaveBeenCalledOnce()
      // The toast is only the fallback for a caller without `noPermissionCompany`, so it must stay
      // away when that callback is given.
      expect(ToastUtil.showToast).not.toHaveBeenCalled()
      expect(Nav.offAll).not.toHaveBeenCalled()
    })

    it('is told "没有权限" when the caller has nothing to do about it', async () => {
      answers.set(USER_INFO_PATH, { data: { userNo: 'U003', userName: '王磊' } })
      answers.set(USER_COMPANY_PATH, { data: null })
      requestUserDetailAndToMain()
      await flush()
      expect(ToastUtil.showToast).toHaveBeenCalledExactlyOnceWith('没有权限')
    })
  })

  describe('a failed request', () => {
    // The failing path is the last one expected, since nothing is sent after a failure. The
    // company request has no row because `USER` already carries C001 and the chain skips that
    // step.
    it.each([
      [USER_INFO_PATH, [USER_INFO_PATH]],
      [USER_MENUS_PATH, [USER_INFO_PATH, USER_MENUS_PATH]],
      [CURRENT_LAB_PATH, [USER_INFO_PATH, USER_MENUS_PATH, CURRENT_LAB_PATH]],
    ])('at %s ends the run through onErr, once, without navigating', async (failing, expectedPaths) => {
      answers.set(failing, { fail: [500, '服务器异常'] })
      const callbacks = { onErr: vi.fn(), hasPermissionCompany: vi.fn(), noPermissionCompany: vi.fn() }
      requestUserDetailAndToMain(callbacks)
      await flush()
      expect(sent.map((s) => s.path)).toEqual(expectedPaths)
      expect([callbacks.onErr.mock.calls.length, callbacks.hasPermissionCompany.mock.calls.length, callbacks.noPermissionCompany.mock.calls.length]).toEqual([1, 0, 0])
      expect(Nav.offAll).not.toHaveBeenCalled()
    })

    it('at the company request ends through onErr too', async () => {
      answers.set(USER_INFO_PATH, { data: { userNo: 'U007' } })
      answers.set(USER_COMPANY_PATH, { fail: [1002, '网络异常'] })
      const onErr = vi.fn()
      requestUserDetailAndToMain({ onErr })
      await flush()
      expect(onErr).toHaveBeenCalledOnce()
    })

    it('at the menus keeps the user and company already written and the same company\'s earlier codes', async () => {
      requestUserDetailAndToMain()
      await flush()
      // The user and company are stored before the menus are requested, so the new name survives
      // the failure. User U001 and company C001 are unchanged, so the codes still have the same
      // owner and are not emptied.
      answers.set(USER_INFO_PATH, { data: { ...USER, userName: '张建国（新）' } })
      answers.set(USER_MENUS_PATH, { fail: [500, '服务器异常'] })
      requestUserDetailAndToMain()
      await flush()
      expect(stored('userName', 'companyNo')).toEqual({ userName: '张建国（新）', companyNo: 'C001' })
      expect(hasMenuPermission('menu_sample_make')).toBe(true)
    })
  })

  it('hands back to the caller instead of navigating when asked to', async () => {
    const hasPermissionCompany = vi.fn()
    requestUserDetailAndToMain({ hasPermissionCompany })
    await flush()
    expect(hasPermissionCompany).toHaveBeenCalledOnce()
    expect(Nav.offAll).not.toHaveBeenCalled()
  })

  it.each([
    ['no data', null],
    ['an empty record', {}],
  ])('stores an empty laboratory for %s and still opens the home screen', async (_what, lab) => {
    answers.set(CURRENT_LAB_PATH, { data: lab })
    // Seeds an old number, so the empty result shows that the chain overwrites the laboratory
    // instead of leaving it alone.
    void SpStore.setString('labNo', 'L009')
    requestUserDetailAndToMain()
    await flush()
    expect(stored('labNo', 'labName')).toEqual({ labNo: '', labName: '' })
    expect(Nav.offAll).toHaveBeenCalledWith('/home')
  })
})

describe('menu codes', () => {
  it.each([
    [['menu_sample_assay'], 'menu_sample_assay', true],
    [['menu_sample_assay'], 'Menu_sample_assay', false],
    [['menu_sample_assay '], 'menu_sample_assay', false],
    [['menu_sample_assay_x'], 'menu_sample_assay', false],
    [[], 'menu_sample_collection', false],
    [null, 'menu_sample_collection', false],
  ])('granted %j, asked %j → %s', async (granted, asked, expected) => {
    // The first run grants all three codes, so the second must replace them, not add to them. With
    // 'menu_sample_assay_x' granted, a merged set would still hold 'menu_sample_assay' and wrongly
    // answer true.
    answers.set(USER_MENUS_PATH, { data: ALL_CODES })
    requestUserDetailAndToMain()
    await flush()
    // The null row is sent as [], which is what the real `fetchList` hands over when the data is
    // absent.
    answers.set(USER_MENUS_PATH, { data: granted ?? [] })
    requestUserDetailAndToMain()
    await flush()
    expect(hasMenuPermission(asked)).toBe(expected)
  })

  it('are dropped as soon as the chain loads codes for another company, and stay dropped if that fails', async () => {
    requestUserDetailAndToMain()
    await flush()
    answers.set(USER_INFO_PATH, { data: { ...USER, companyNo: 'C002', companyName: '内蒙古伊泰煤炭股份有限公司' } })
    answers.set(USER_MENUS_PATH, { fail: [500, '服务器异常'] })
    requestUserDetailAndToMain()
    // The set is emptied for the new owner before its request goes out, so once a second menus
    // request is recorded the codes of C001 are already gone, whatever the answer turns out to be.
    await vi.waitFor(() => expect(sent.filter((s) => s.path === USER_MENUS_PATH)).toHaveLength(2))
    expect(hasMenuPermission('menu_sample_collection')).toBe(false)
    await flush()
    expect(hasMenuPermission('menu_sample_collection')).toBe(false)
  })

  it('of an earlier run for another company never take the place of the current company\'s codes', async () => {
    requestUserDetailAndToMain()
    await flush()
    // Run A (company C001) waits on its menus while run B switches to C002 and finishes first.
    const menus = door.queue(USER_MENUS_PATH)
    requestUserDetailAndToMain({ hasPermissionCompany: () => {} })
    // Lets run A take its user answer for C001 and reach its menus request before the answer is
    // switched to C002.
    await flush()
    answers.set(USER_INFO_PATH, { data: { ...USER, companyNo: 'C002' } })
    requestUserDetailAndToMain({ hasPermissionCompany: () => {} })
    await flush()
    // Index 1 is run B's request; its owner, U001 with C002, is the current one, so its code is
    // taken.
    menus.send(1, ['menu_sample_assay'])
    // Run A's late answer still belongs to U001 with C001, no longer the current owner, so its
    // codes are dropped and the set keeps only the assay code.
    menus.send(0, ['menu_sample_collection'])
    await flush()
    expect([hasMenuPermission('menu_sample_collection'), hasMenuPermission('menu_sample_assay')]).toEqual([false, true])
  })

  it('can be reloaded on their own for the stored company', async () => {
    requestUserDetailAndToMain()
    await flush()
    answers.set(USER_MENUS_PATH, { data: ['menu_sample_make'] })
    const onSuccess = vi.fn()
    // Takes the user and company from the store, which the run above filled, and sends only the
    // menus request.
    getLoginUserMenus(onSuccess)
    await flush()
    expect([onSuccess.mock.calls.length, hasMenuPermission('menu_sample_make'), hasMenuPermission('menu_sample_assay')]).toEqual([1, true, false])
  })
})
