/*
 * Checks how answers about the person's real-name information become expiry banners, the renewal
 * offer and the masked summary rows. The page logic is started as its page would start it, and its
 * held request is then answered with the data of the case. The summary tests need no request,
 * since they pass records straight to realNameRows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { IdentityPages } from '../identity_pages'
import { lastTo, recordRequests, type SentRequest } from '../testing/account_door_requests'
import { IdentitySuccessLogic } from './identity_success_logic'
import { REAL_NAME_INFO_PATH } from './real_name_info'
import { realNameRows } from './user_real_name_rows'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn() }))
vi.mock('@/account_center/common/user_center_store', () => ({ getUserNo: () => 'U205' }))
vi.mock('../identity_pages', async (original) => (await import('../testing/mocked_openers')).withMockedOpeners(await original()))

let sent: SentRequest[]
beforeEach(() => {
  vi.clearAllMocks()
  sent = recordRequests()
})

/**
 * Returns logic that has already handled its first answer, after checking that onReady asked for
 * the right user.
 */
function shownWith(data: unknown): IdentitySuccessLogic {
  const logic = new IdentitySuccessLogic()
  logic.onReady()
  expect(lastTo(sent, REAL_NAME_INFO_PATH).query).toEqual({ userNo: 'U205' })
  lastTo(sent, REAL_NAME_INFO_PATH).succeed(data)
  return logic
}

/**
 * Tries both banner numbers; the logic holds a single status, so at most one comes back.
 */
const banners = (logic: IdentitySuccessLogic) => [1, 2].filter((n) => logic.showsTip(n))

describe('IdentitySuccess', () => {
  // The text '1' and the fraction 1.5 are no readable whole number, so the initial status 0 stays.
  // Status 3 is stored, but showsTip accepts only 1 and 2.
  it.each<[string, unknown, number[]]>([
    ['0', { cardExpireStatus: 0 }, []],
    ['1: expired', { cardExpireStatus: 1 }, [1]],
    ['2: expires soon', { cardExpireStatus: 2 }, [2]],
    ['3', { cardExpireStatus: 3 }, []],
    ['absent', { name: '吴晓燕' }, []],
    ['a text', { cardExpireStatus: '1' }, []],
    ['a fraction', { cardExpireStatus: 1.5 }, []],
    ['no data', null, []],
  ])('status %s shows banners %j', (_label, data, shown) => {
    expect(banners(shownWith(data))).toEqual(shown)
  })

  it('a later answer without a readable status keeps the banner shown', () => {
    const logic = shownWith({ cardExpireStatus: 2 })
    // The request is recorded during the call, so it can be answered without awaiting; lastTo then
    // picks this newer one, not the one from onReady.
    void logic._requestUserInfo()
    lastTo(sent, REAL_NAME_INFO_PATH).succeed({ cardExpireStatus: null })
    expect(banners(logic)).toEqual([2])
  })

  it('closing the banner hides it; a new page shows it again', () => {
    const logic = shownWith({ cardExpireStatus: 1 })
    logic.closeTip()
    expect(banners(logic)).toEqual([])
    // Closing only resets the status of that one logic object, so a new object with the same
    // answer shows banner 1 again.
    expect(banners(shownWith({ cardExpireStatus: 1 }))).toEqual([1])
  })

  // Only an explicit 0 offers the renewal. A null answer leaves info undefined, and a record
  // without the field is not taken as 0.
  it.each<[unknown, boolean]>([
    [null, false],
    [{ cardUpdating: 0 }, true],
    [{ cardUpdating: 1 }, false],
    [{}, false],
  ])('answer %j offers the renewal: %s', (data, offered) => {
    expect(shownWith(data).canRenew).toBe(offered)
  })

  it('the renewal opens the ID-card page in this page place, renewing', () => {
    shownWith({ cardUpdating: 0 }).renewValidity()
    expect(IdentityPages.idCard).toHaveBeenCalledWith('replace', { isChangeDate: true })
  })
})

describe('the masked summary', () => {
  // Names keep only their last character, while a single character stays unmasked. Card numbers
  // keep both ends, as '123' gives '1*3', but two characters keep just the last: '12' gives '*2'.
  it.each([
    [{ name: '吴晓燕', idCardNo: '140105199501015527' }, '**燕', '1****************7'],
    [{ name: '吴', idCardNo: '12' }, '吴', '*2'],
    [{ name: '欧阳', idCardNo: '123' }, '*阳', '1*3'],
    [{}, '', ''],
  ])('%j shows %s and %s', (info, name, idCardNo) => {
    // toMatchObject compares just the listed fields, so the tag and the remark are left to the
    // next table.
    expect(realNameRows(info)).toMatchObject({ name, idCardNo })
  })

  it.each([
    [{ cardUpdating: 1, auditRemark: '有效期与证件照片不符' }, true, '有效期与证件照片不符'],
    [{ cardUpdating: 0 }, false, ''],
  ])('%j: tag %s, remark %j', (info, renewing, auditRemark) => {
    expect(realNameRows(info)).toMatchObject({ renewing, auditRemark })
  })
})
