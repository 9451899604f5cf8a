/*
 * Covers the account info logic: how a detail answer becomes state, what the rows pass to other
 * pages, and how a picture is saved or reset. Requests go to a fake door, while the picture sheet,
 * the confirm dialog, toasts and the loading overlay are mocks. The cases take the callbacks
 * handed to the sheet and the dialog and call them as a person's choice would. A successful change
 * must reload this page and the home beneath it; a refused one must reload neither.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'

import { Nav } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import { Method } from '@/common_lib/net/method'

import { fetch, fetchList } from '@/account_center/api/base_model'
import { fakeAccountDoor, flush } from '@/account_center/testing/fake_account_door'
import { ConfirmDialog } from '@/account_center/widget/confirm_dialog'
import { selectPicType } from '@/account_center/widget/select_image_utils'

import type { AccountCenterLogic } from '../account_center/account_center_logic'
import {
  AccountInfoLogic,
  CHANGE_PHONE_CONFIRM_ROUTE,
  MODIFY_NAME_ROUTE,
  RESET_HEAD_IMG_PATH,
  SAVE_HEAD_IMG_PATH,
  USER_DETAIL_PATH,
} from './account_info_logic'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))
// The logic imports the sheet and the dialog dynamically at first use; these mocks stand in for
// those imports as well.
vi.mock('@/account_center/widget/select_image_utils', () => ({ selectPicType: vi.fn() }))
// The dialog is created with new, which an arrow function does not support, hence the plain
// function. The object it returns takes the place of the instance, so show does nothing.
vi.mock('@/account_center/widget/confirm_dialog', () => ({ ConfirmDialog: vi.fn(function () { return { show: vi.fn() } }) }))

const door = fakeAccountDoor(fetch, fetchList)
const DETAIL = { headImg: 'account_center/head/u001.svg', userName: '张建国', userMobile: '13800000001', realNameFlowNode: 1, defaultHeadImgFlag: false }

let toasts: string[]
let dismiss: Mock<() => void>

/** The account info page with a home beneath it whose refreshes are counted. */
function openInfo(): { logic: AccountInfoLogic; homeReady: ReturnType<typeof vi.fn> } {
  const logic = new AccountInfoLogic()
  const homeReady = vi.fn()
  // The logic looks up its home once, while it is constructed. Assigning afterwards replaces that
  // field, which is readonly to the type checker only.
  Object.assign(logic, { accountHome: { onReady: homeReady } as unknown as AccountCenterLogic })
  return { logic, homeReady }
}

async function loaded(detail: Record<string, unknown>): Promise<AccountInfoLogic> {
  // The answer has to be registered before onReady sends the request, and the flush lets it reach
  // the state.
  door.answer(USER_DETAIL_PATH, detail)
  const { logic } = openInfo()
  logic.onReady()
  await flush()
  return logic
}

/** The picture sheet's two callbacks, as the last `selectPicType` call got them. */
function sheet(): { onPicked: (address: string) => void; onReset: (() => void) | undefined } {
  // Takes the latest call, since a case may open the sheet more than once. onReset is undefined
  // when the sheet was opened without the reset choice.
  const [onPicked, options] = vi.mocked(selectPicType).mock.calls.at(-1) ?? []
  if (!onPicked) throw new Error('no sheet shown')
  return { onPicked, onReset: options?.onReset }
}

beforeEach(() => {
  door.install()
  vi.mocked(selectPicType).mockClear()
  vi.mocked(ConfirmDialog).mockClear()
  // The detail request takes its userNo from the store, so a number has to be there before any
  // load.
  void SpStore.setString('user_center_userNo', 'U001')
  toasts = []
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''))
  dismiss = vi.fn()
  vi.spyOn(LoadingUtils, 'showLoading').mockReturnValue({ dismiss })
})

describe('the detail answer', () => {
  it('is asked for by the stored user number and shown', async () => {
    const logic = await loaded(DETAIL)
    expect(door.to(USER_DETAIL_PATH)[0]?.query).toEqual({ userNo: 'U001' })
    expect({ ...logic.state }).toEqual({ picture: DETAIL.headImg, name: '张建国', mobile: '13800000001', realNameLabel: '未认证' })
  })

  // A missing node counts as 1, not started. The text '6' is not an integer, so it becomes -1,
  // unknown, instead of certified. Nodes 0 and 9 are kept as they are but have no label.
  it.each([
    [undefined, 1, '未认证'],
    [0, 0, ''],
    [1, 1, '未认证'],
    [2, 2, '认证中'],
    [3, 3, '认证中'],
    [4, 4, '认证中'],
    [5, 5, '认证中'],
    [6, 6, '已认证'],
    [7, 7, '未认证'],
    [8, 8, '认证中'],
    [9, 9, ''],
    ['6', -1, ''],
  ])('flow node %j counts as %i and reads %j', async (node, flowNode, label) => {
    const logic = await loaded({ ...DETAIL, realNameFlowNode: node })
    expect([logic.flowNode, logic.state.realNameLabel]).toEqual([flowNode, label])
  })

  // Only the boolean true counts; the text 'true' does not.
  it.each([
    [{ unReadIdCardAuditResult: true }, true],
    [{ unReadIdCardAuditResult: 'true' }, false],
    [{}, false],
  ])('%j puts the red "*" after 实名信息: %s', async (extra, star) => {
    expect((await loaded({ ...DETAIL, ...extra })).hasNewRealMessage()).toBe(star)
  })

  it('shows nothing and knows no node before the first answer', () => {
    const { logic } = openInfo()
    expect([logic.flowNode, logic.state.realNameLabel, logic.hasNewRealMessage(), logic.isRealNamed()]).toEqual([-1, '', false, false])
  })

  // A null answer goes through onSuccess without being applied, and a failure goes through
  // onError. Both resolve with the node already held, 4 here, so a caller awaiting the reload is
  // not left hanging.
  it.each([
    ['no data object', null],
    ['a failure', 'fail'],
  ])('%s keeps what the page shows and completes with the node held', async (_case, answer) => {
    const logic = await loaded({ ...DETAIL, realNameFlowNode: 4 })
    if (answer === 'fail') door.fail(USER_DETAIL_PATH)
    else door.answer(USER_DETAIL_PATH, answer)
    // Called directly because onReady discards the promise, and the promise is what this case
    // checks.
    const node = logic._getLoginUserInfo()
    await flush()
    expect(await node).toBe(4)
    expect(logic.state.name).toBe('张建国')
  })
})

describe('rows that open other pages', () => {
  // Only node 6 is certified. With 5 or no node the name page is told false.
  it.each([
    [6, true],
    [5, false],
    [undefined, false],
  ])('the name page gets isRealName for flow node %j: %s', async (node, isRealName) => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined)
    const logic = await loaded({ ...DETAIL, realNameFlowNode: node })
    logic.toModifyName()
    expect(push).toHaveBeenCalledWith(MODIFY_NAME_ROUTE, { isRealName })
  })

  it('the mobile page gets the unmasked number', async () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined)
    const logic = await loaded(DETAIL)
    logic.toChangePhone()
    expect(push).toHaveBeenCalledWith(CHANGE_PHONE_CONFIRM_ROUTE, { phone: '13800000001' })
  })
})

describe('changing the picture', () => {
  // Only an explicit true means the default picture is in use. A missing flag counts as a custom
  // picture, so the reset choice is still offered.
  it.each([
    [false, true],
    [true, false],
    [undefined, true],
  ])('with defaultHeadImgFlag %j the sheet offers "恢复默认": %s', async (flag, offered) => {
    const logic = await loaded({ ...DETAIL, defaultHeadImgFlag: flag })
    await logic.changeAvatar()
    expect(sheet().onReset !== undefined).toBe(offered)
  })

  it('saves an uploaded picture, then refreshes this page and the home', async () => {
    // The save handler ignores the data it gets, so null is enough for a success.
    door.answer(SAVE_HEAD_IMG_PATH, null)
    door.answer(USER_DETAIL_PATH, DETAIL)
    const { logic, homeReady } = openInfo()
    await logic.changeAvatar()
    sheet().onPicked('http://127.0.0.1/oss/uploads/account_center/0001-a.png')
    await flush()
    expect(door.to(SAVE_HEAD_IMG_PATH)).toEqual([
      { method: Method.get, path: SAVE_HEAD_IMG_PATH, query: { imgUrl: 'http://127.0.0.1/oss/uploads/account_center/0001-a.png' }, body: undefined },
    ])
    expect(toasts).toEqual(['修改成功'])
    // The page was not loaded beforehand, so this one detail request can only come from the
    // refresh after the save.
    expect(door.to(USER_DETAIL_PATH)).toHaveLength(1)
    expect(homeReady).toHaveBeenCalledOnce()
  })

  // An empty address is how the sheet reports a failed upload; the logic returns before sending a
  // save.
  it('sends nothing for a failed upload and keeps the picture', async () => {
    const logic = await loaded(DETAIL)
    await logic.changeAvatar()
    sheet().onPicked('')
    await flush()
    expect(door.to(SAVE_HEAD_IMG_PATH)).toHaveLength(0)
    expect(logic.state.picture).toBe(DETAIL.headImg)
  })

  // The save passes no error handler, so the logic itself adds no toast and the recorded list
  // stays empty.
  it('a refused save only shows the door toast: no refresh', async () => {
    door.fail(SAVE_HEAD_IMG_PATH, 1, '图片地址无效')
    const { logic, homeReady } = openInfo()
    logic.saveHeadImg('http://x/a.png')
    await flush()
    expect([toasts, door.to(USER_DETAIL_PATH).length, homeReady.mock.calls.length]).toEqual([[], 0, 0])
  })

  it('"恢复默认" asks first, then resets under the overlay and refreshes both pages', async () => {
    const logic = await loaded(DETAIL)
    const homeReady = vi.fn()
    // The logic from loaded carries a home this case cannot reach, so a countable one takes its
    // place.
    Object.assign(logic, { accountHome: { onReady: homeReady } })
    await logic.changeAvatar()
    sheet().onReset?.()
    // The dialog module is imported asynchronously, so the dialog exists only after this flush.
    await flush()
    expect(vi.mocked(ConfirmDialog).mock.calls[0]?.slice(0, 3)).toEqual(['确定要重置头像吗？', '确定', '取消'])
    // Opening the dialog must not send anything; the reset waits for the confirm callback, the
    // constructor's fourth argument.
    expect(door.to(RESET_HEAD_IMG_PATH)).toHaveLength(0)

    door.answer(RESET_HEAD_IMG_PATH, null)
    // Registered only now, so the first load showed the old picture and the reload after the reset
    // brings the default one.
    door.answer(USER_DETAIL_PATH, { ...DETAIL, headImg: 'account_center/head/default.svg', defaultHeadImgFlag: true })
    vi.mocked(ConfirmDialog).mock.calls[0]?.[3]()
    // Checked before the flush, because the overlay has to appear as soon as the person confirms
    // and not when the answer comes.
    expect(LoadingUtils.showLoading).toHaveBeenCalledOnce()
    await flush()
    expect(door.to(RESET_HEAD_IMG_PATH).map((r) => r.method)).toEqual([Method.put])
    expect([toasts, dismiss.mock.calls.length, homeReady.mock.calls.length]).toEqual([['恢复默认头像成功'], 1, 1])
    // Both values come from the reloaded detail, since the reset answer itself carries nothing.
    // With the flag now true the next sheet would offer no reset.
    expect([logic.state.picture, logic.isDefaultHeadImg]).toEqual(['account_center/head/default.svg', true])
  })

  // The overlay is dismissed on failure as well as on success; otherwise a refused reset would
  // leave it over the page.
  it('a refused reset dismisses the overlay and refreshes nothing', async () => {
    door.fail(RESET_HEAD_IMG_PATH, 1, '重置失败')
    const { logic, homeReady } = openInfo()
    logic.resetDefaultHeadImg()
    await flush()
    expect([dismiss.mock.calls.length, toasts, door.to(USER_DETAIL_PATH).length, homeReady.mock.calls.length]).toEqual([1, [], 0, 0])
  })
})
