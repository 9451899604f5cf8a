/*
 * Checks what the person reads after a cancellation is answered. Each case goes through render,
 * which opens the cancellation route, starts the cancellation, answers the deletion request with
 * the case's data and mounts the result page. The doubles and the stored person are set up before
 * each case, and the navigator is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

import { Nav } from '@/base/nav'

import { onlyCall, openOn, resetDoubles, storePerson } from '@/account_center/page/testing/account_door_double'

import { accountCancellationRoute } from './account_cancellation_binding'
import { AccountCancellationLogic, DELETE_ACCOUNT_PATH } from './account_cancellation_logic'
import AccountCancellationResult from './account_cancellation_result.vue'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn(async () => {}), fetchList: vi.fn(async () => {}) }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

async function render(data: unknown) {
  openOn([accountCancellationRoute], ['/account_center/AccountInfoPage'], accountCancellationRoute.name, { phone: '13800000001' })
  // The logic comes from the container, so its route has to be open by now, and the request has to
  // be sent before the next line can answer it.
  Nav.container.find(AccountCancellationLogic).cancellation()
  onlyCall(DELETE_ACCOUNT_PATH).succeed(data)
  // The result logic reads the answer from its route arguments when it starts, so the navigation
  // must settle before mounting.
  await flushPromises()
  return mount(AccountCancellationResult)
}

beforeEach(async () => {
  resetDoubles()
  await storePerson()
})
afterEach(() => Nav.reset())

describe('the cancellation result', () => {
  it('after a deletion tells "注销成功" with "完成" and no way back', async () => {
    const page = await render({ deleteFlag: true })
    expect(page.text()).toContain('注销成功')
    expect(page.find('button').text()).toBe('完成')
    expect(page.find('.van-nav-bar__arrow').exists()).toBe(false)
  })

  // Null data holds no "deleteFlag" and no list, so it counts as a refusal with 0 cards.
  it.each([
    ['two companies', { deleteFlag: false, companyList: [{ companyName: '山西晋能煤质检测有限公司' }, { companyName: '内蒙古伊泰煤炭股份有限公司' }] }, 2],
    ['no company list', { deleteFlag: false }, 0],
    ['no data at all', null, 0],
  ])('refused with %s tells why, with one card per company', async (_case, data, cards) => {
    const page = await render(data)
    for (const text of ['注销失败', '由于以下原因，账号无法注销', '账号未解除公司员工身份', '您目前在下列公司中就职，请联系公司管理员协助您处理：', '我知道了']) {
      expect(page.text()).toContain(text)
    }
    expect(page.findAll('[data-testid=company]')).toHaveLength(cards)
  })
})
