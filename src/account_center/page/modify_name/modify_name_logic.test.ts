/*
 * Tests the name filter and ModifyNameLogic without a server or a rendered page. Each test opens
 * the real route and binding over two blank pages, changes the controller's text and calls
 * changeName. The mocked fetch only records its arguments, so a request stays pending until the
 * test answers it through onlyCall. That lets a test look at the overlay, the stack and the toasts
 * both before and after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { Nav } from '@/base/nav'
import { charFilter } from '@/common_lib/utils/char_filter'

import { PagesBeneath } from '@/account_center/page/pages_beneath'
import {
  doorCalls,
  fakePeer,
  fakeShowLoading,
  onlyCall,
  openOn,
  openOverlays,
  resetDoubles,
  stackNames,
  storePerson,
  toasts,
} from '@/account_center/page/testing/account_door_double'

import { modifyNameRoute } from './modify_name_binding'
import { ModifyNameLogic, NAME_PATTERN, UPDATE_USER_PATH } from './modify_name_logic'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(async () => {}), fetchList: vi.fn(async () => {}) }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))
// The arrow defers reading fakeShowLoading until a call, because vi.mock is hoisted above the
// imports.
vi.mock('@/account_center/common/utils/progress_loading', () => ({ showLoading: () => fakeShowLoading() }))

const INFO = '/account_center/AccountInfoPage'

/**
 * The info page lies directly beneath the name page, so one pop too many would show up in
 * stackNames.
 */
function open(args?: unknown): ModifyNameLogic {
  openOn([modifyNameRoute], ['/account_center/accountCenterPage', INFO], modifyNameRoute.name, args)
  return Nav.container.find(ModifyNameLogic)
}

beforeEach(async () => {
  resetDoubles()
  await storePerson({ userNo: 'U001', userName: '张建国' })
})
afterEach(() => Nav.reset())

describe('the name field', () => {
  // The filter drops refused characters wherever they stand and joins the rest. In the last row
  // the first character lies outside the basic block, so only the second is kept.
  it.each([
    ['张三', '张三'],
    ['Zhang三', '三'],
    ['张3三!', '张三'],
    ['王 磊', '王磊'],
    ['𠀀张', '张'],
  ])('keeps only the basic CJK characters of %j', (typed, kept) => {
    expect(charFilter(NAME_PATTERN)(typed)).toBe(kept)
  })

  // Only the boolean true counts as real-named; the text 'true' and absent arguments both give
  // false.
  it.each([
    [{ isRealName: true }, true],
    [{ isRealName: 'true' }, false],
    [{}, false],
    [undefined, false],
  ])('starts with the stored name; argument %j is real-named: %s', (args, realNamed) => {
    const logic = open(args)
    expect(logic.state.nameController.text).toBe('张建国')
    expect(logic.isRealName).toBe(realNamed)
  })
})

describe('changeName', () => {
  it('an empty name toasts "请输入姓名" and sends nothing', () => {
    const logic = open()
    logic.state.nameController.text = ''
    logic.changeName()
    expect(toasts()).toEqual(['请输入姓名'])
    expect(doorCalls()).toEqual([])
    expect(openOverlays()).toBe(0)
  })

  // The two flags decide which peers the spies return, so the last row shows that finding no page
  // beneath stops neither the pop nor the toast.
  it.each([
    ['both pages beneath', true, true],
    ['the account info page only', false, true],
    ['neither page', false, false],
  ])('on success tells %s, goes back and toasts', async (_case, homeOpen, infoOpen) => {
    const home = fakePeer()
    const info = fakePeer()
    vi.spyOn(PagesBeneath, 'accountHome').mockReturnValue(homeOpen ? home : undefined)
    vi.spyOn(PagesBeneath, 'accountInfo').mockReturnValue(infoOpen ? info : undefined)
    const logic = open()
    logic.state.nameController.text = '张三'
    logic.changeName()
    // The request is still unanswered here, so exactly one overlay must be open.
    expect(openOverlays()).toBe(1)
    const call = onlyCall(UPDATE_USER_PATH)
    expect(call.params).toEqual({ userName: '张三', userNo: 'U001' })
    call.succeed(null)
    await flushPromises()
    expect(home.calls).toEqual(homeOpen ? ['changeName 张三'] : [])
    expect(info.calls).toEqual(infoOpen ? ['changeName 张三'] : [])
    expect(stackNames()).toEqual(['/account_center/accountCenterPage', INFO])
    expect(toasts()).toEqual(['修改成功'])
    expect(openOverlays()).toBe(0)
  })

  it('on failure closes the overlay and stays with the typed name', () => {
    const logic = open()
    logic.state.nameController.text = '张三'
    logic.changeName()
    onlyCall(UPDATE_USER_PATH).fail(1, '修改失败')
    expect(openOverlays()).toBe(0)
    expect(stackNames().at(-1)).toBe(modifyNameRoute.name)
    expect(logic.state.nameController.text).toBe('张三')
  })

  it('an answer after the page was left does not close the page beneath', () => {
    const logic = open()
    logic.state.nameController.text = '张三'
    logic.changeName()
    // Stands for a back press during the request. The stack is already down to two pages, and the
    // late success must leave both in place.
    Nav.pop()
    onlyCall(UPDATE_USER_PATH).succeed(null)
    expect(stackNames()).toEqual(['/account_center/accountCenterPage', INFO])
  })
})
