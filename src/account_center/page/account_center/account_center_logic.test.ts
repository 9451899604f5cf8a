/*
 * Covers the account home's logic together with the company list, company titles and position
 * tags, with the request functions replaced by a fake door. A case prepares answers by path, runs
 * the logic's lifecycle or calls a method, flushes, then looks at the state, the key-value store
 * and the requests sent. Order matters in the home: the token is stored first, then two requests
 * go out, and the user answer stores the user number that the company list sends. The store
 * outlives a case, so the keys used here are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'
import type { JsonMap } from '@/common_lib/net/json'

import { AccountCenter } from '@/account_center/account_center'
import { fetch, fetchList } from '@/account_center/api/base_model'
import { MapFormat } from '@/account_center/common/map_format'
import { fakeAccountDoor, flush } from '@/account_center/testing/fake_account_door'

import {
  AccountCenterLogic,
  DEFAULT_COMPANY_PATH,
  ENTERPRISE_HOME_ROUTE,
  LOGIN_USER_PATH,
  NO_DATA_MARKER,
  PRODUCT_COMPANIES_PATH,
} from './account_center_logic'
import { companyPositionTags } from './company_tags'
import { CompanyManagerLogic, USER_COMPANIES_PATH } from './company_manager/company_manager_logic'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))

const door = fakeAccountDoor(fetch, fetchList)
const USER = { userNo: 'U001', userName: '张建国', userMobile: '13800000001', headImg: 'account_center/head/u001.svg' }

/** A home opened with `args`, initialised and made ready as the navigator would. */
function openHome(args: unknown): AccountCenterLogic {
  // Built by hand instead of through a route, so the arguments must be set before onInit, which
  // reads the token from them.
  const logic = new AccountCenterLogic()
  logic.routeArgs = args
  logic.onInit()
  logic.onReady()
  return logic
}

/** The list's answer to one request of the logic. */
function listAnswer(request: AccountCenterLogic['listLoginUserProductCompany']): Promise<readonly JsonMap[] | null | undefined> {
  // Turns the callback pair into a promise: success resolves with the rows, failure rejects with
  // "code message". The 1 and 10 fill the page and page size, which the requests ignore.
  return new Promise((resolve, reject) => request(1, 10, resolve, (code, msg) => reject(new Error(`${code} ${msg}`))))
}

beforeEach(() => {
  door.install()
  AccountCenter.productCode = 'vup-corvane-app'
  for (const key of ['user_center_token', 'user_center_userNo', 'user_center_userName', 'user_center_userMobile']) void SpStore.remove(key)
})

describe('opening the account home', () => {
  // Without arguments the token reads as '', and that is still written, so a token left from an
  // earlier host session does not survive. The number 42 is stored as the text '42'.
  it.each([
    ['the host token', { token: 'token-all-areas' }, 'token-all-areas'],
    ['no token argument, replacing the one stored before', undefined, ''],
    ['a token that is not text', { token: 42 }, '42'],
  ])('stores %s before the first request', (_case, args, stored) => {
    void SpStore.setString('user_center_token', 'old-token')
    const tokensAtSend: string[] = []
    // Notes the stored token at the moment of each request and calls no success handler, so no
    // answer is applied and no list refresh follows.
    vi.mocked(fetch).mockImplementation(async () => void tokensAtSend.push(SpStore.getString('user_center_token')))
    openHome(args)
    // Two entries, one for the user request and one for the default company, both sent by onReady
    // after onInit has written the token.
    expect(tokensAtSend).toEqual([stored, stored])
  })

  it('asks for the user and the default company side by side, then lists the companies by the stored user number', async () => {
    door.answer(LOGIN_USER_PATH, USER)
    door.answer(DEFAULT_COMPANY_PATH, { companyNo: 'C001', companyName: '山西晋能煤质检测有限公司' })
    const logic = openHome({ token: 't' })
    // The requests are already out, but their answers are handled only during the flush, so a spy
    // set here still sees the refresh.
    const refresh = vi.spyOn(logic.listController, 'callRefresh')
    // Checked before the flush: both paths are already there, so neither request waits for the
    // other's answer.
    expect(door.paths()).toEqual([LOGIN_USER_PATH, DEFAULT_COMPANY_PATH])
    expect(door.to(DEFAULT_COMPANY_PATH)[0]?.query).toEqual({ productCode: 'vup-corvane-app' })
    await flush()
    expect({ ...logic.state }).toEqual({ userName: '张建国', userMobile: '13800000001', headImg: USER.headImg, companyName: '山西晋能煤质检测有限公司' })
    expect(['user_center_userNo', 'user_center_userName', 'user_center_userMobile'].map((k) => SpStore.getString(k))).toEqual(['U001', '张建国', '13800000001'])
    expect(refresh).toHaveBeenCalledOnce()

    door.answer(PRODUCT_COMPANIES_PATH, [{ companyNo: 'C001' }])
    // The list's request is called directly. Its userNo 'U001' is read from the store, where the
    // user answer has just put it.
    await listAnswer(logic.listLoginUserProductCompany)
    expect(door.to(PRODUCT_COMPANIES_PATH)[0]?.query).toEqual({ productCode: 'vup-corvane-app', userNo: 'U001' })
  })

  // Undefined and null skip the assignment, while '' passes that check and replaces the old
  // avatar.
  it.each([
    ['without "headImg" keeps the avatar shown before', { userName: '张建国' }, 'account_center/head/old.svg'],
    ['with a null "headImg" keeps it too', { userName: '张建国', headImg: null }, 'account_center/head/old.svg'],
    ['with an empty "headImg" shows the default head', { userName: '张建国', headImg: '' }, ''],
  ])('a user answer %s', async (_case, user, headImg) => {
    door.answer(LOGIN_USER_PATH, user)
    const logic = openHome({ token: 't' })
    // Set after the requests are sent and before their answers are handled, so it stands for a
    // picture already on screen.
    logic.state.headImg = 'account_center/head/old.svg'
    await flush()
    expect(logic.state.headImg).toBe(headImg)
  })

  // Neither null nor a list counts as an object, so the handler returns before it writes the
  // state, the store or refreshes the list.
  it.each([
    ['no data object', null],
    ['a list instead of an object', [USER]],
  ])('a user answer with %s changes nothing and loads no list', async (_case, data) => {
    void SpStore.setString('user_center_userNo', 'U009')
    door.answer(LOGIN_USER_PATH, data)
    door.answer(DEFAULT_COMPANY_PATH, null)
    const logic = new AccountCenterLogic()
    Object.assign(logic.state, { userName: '旧名', companyName: '旧公司' })
    const refresh = vi.spyOn(logic.listController, 'callRefresh')
    // onInit is left out because only the two answers matter here; the old values and the spy have
    // to be in place first.
    logic.onReady()
    await flush()
    expect([logic.state.userName, logic.state.companyName, SpStore.getString('user_center_userNo')]).toEqual(['旧名', '旧公司', 'U009'])
    expect(refresh).not.toHaveBeenCalled()
  })

  it('an empty default company blanks the title', async () => {
    // An empty object is still a company record, unlike null in the case above, so its missing
    // name is read as '' and replaces the old title.
    door.answer(DEFAULT_COMPANY_PATH, {})
    const logic = new AccountCenterLogic()
    logic.state.companyName = '旧公司'
    logic.getLoginUserDefaultCompany()
    await flush()
    expect(logic.state.companyName).toBe('')
  })

  it('changeName shows and stores the new name without a request', () => {
    const logic = new AccountCenterLogic()
    logic.changeName('张建军')
    expect([logic.state.userName, SpStore.getString('user_center_userName'), door.sent.length]).toEqual(['张建军', '张建军', 0])
  })
})

describe('the company lists', () => {
  // The home swaps an empty answer for one marker row, so its list is never handed zero rows on
  // success.
  it.each([
    ['an empty answer gives the one marker row', [], [NO_DATA_MARKER]],
    ['companies are handed on in the server order', [{ companyNo: 'C003' }, { companyNo: 'C001' }], [{ companyNo: 'C003' }, { companyNo: 'C001' }]],
  ])('home: %s', async (_case, answer, rows) => {
    door.answer(PRODUCT_COMPANIES_PATH, answer)
    expect(await listAnswer(new AccountCenterLogic().listLoginUserProductCompany)).toEqual(rows)
  })

  it('a failed list reaches the list as an error', async () => {
    door.fail(PRODUCT_COMPANIES_PATH, 500, '服务器异常')
    await expect(listAnswer(new AccountCenterLogic().listLoginUserProductCompany)).rejects.toThrow('500 服务器异常')
  })

  // This list does not add the home's marker row. It passes no query parameters, since neither the
  // product nor the user number narrows it.
  it('the company list asks for every company without paging and keeps an empty answer empty', async () => {
    door.answer(USER_COMPANIES_PATH, [])
    expect(await listAnswer(new CompanyManagerLogic().listLoginUserProductCompany)).toEqual([])
    expect(door.to(USER_COMPANIES_PATH)[0]?.query).toBeUndefined()
  })

  // The home prefers the short name and falls back to the full one when the short name is ''. The
  // company list reads only the full name. With neither present both give ''.
  it.each([
    [{ companyName: '山西晋能煤质检测有限公司', companyShortName: '晋能检测' }, '晋能检测', '山西晋能煤质检测有限公司'],
    [{ companyName: '大同煤矿集团化验中心', companyShortName: '' }, '大同煤矿集团化验中心', '大同煤矿集团化验中心'],
    [{}, '', ''],
  ])('%j is titled %j on the home and %j on the company list', (company, home, list) => {
    expect([MapFormat.getCompanyName(company), new CompanyManagerLogic().title(company)]).toEqual([home, list])
  })

  // 2^53 is 9007199254740992, and above it a plain number can no longer hold every integer.
  // 1234567890123456789 therefore has to reach the route as text with all its digits.
  it('a card opens its enterprise home with the company number, exact beyond 2^53', () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined)
    new CompanyManagerLogic().toEnterpriseHome({ companyNo: 1234567890123456789n })
    expect(push).toHaveBeenCalledWith(ENTERPRISE_HOME_ROUTE, { companyNo: '1234567890123456789' })
  })
})

describe('position tags', () => {
  const company = (entries: unknown): JsonMap => ({ companyName: '晋能检测公司', departmentAndPositionVos: entries })

  // In the first case 'A-P' is added, then the entry for B has no position and ends the loop, so
  // the complete 'C-Q' is never reached. An object where the list should be gives no entries at
  // all.
  it.each<[string, unknown, string[]]>([
    ['stop at the first entry without a position', [{ department: 'A', position: 'P' }, { department: 'B' }, { department: 'C', position: 'Q' }], ['A-P']],
    ['put the company name where the department is missing', [{ position: '化验员' }, { department: '制样部', position: '制样员' }], ['晋能检测公司-化验员', '制样部-制样员']],
    ['are none without a list', { department: 'A', position: 'P' }, []],
    ['are none for an empty list', [], []],
  ])('%s', (_case, entries, tags) => {
    expect(companyPositionTags(company(entries))).toEqual(tags)
  })

  // The first entry has neither a department nor a company name to stand in front, so the loop
  // ends at once and the valid 'A-Q' after it is dropped.
  it('stop when neither the entry nor the company has a name', () => {
    expect(companyPositionTags({ departmentAndPositionVos: [{ position: 'P' }, { department: 'A', position: 'Q' }] })).toEqual([])
  })
})
