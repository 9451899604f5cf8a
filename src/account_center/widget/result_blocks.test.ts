/*
 * Checks the result page's optional parts and the tip that leads to a customer service call. The
 * call is followed step by step without a device: a spy catches the sheet's items, the test runs
 * the first item's action, and a fake dialer records the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { BottomDialog } from '@/common_lib/utils/bottom_dialog'
import { setDialerForTest } from '@/platform/dialer'
import { buildSettings } from '@/build_settings'

import ChangeNameTip from './change_name_tip.vue'
import ResultLayout from './result_layout.vue'

// The dialer is shared module state, so the fake is removed after each test.
afterEach(() => setDialerForTest(undefined))

describe('ResultLayout', () => {
  it.each([
    ['title only', { title: '注销成功' }, { message: false, button: false }],
    ['an empty message and button text hide both', { title: '认证过期', message: '', buttonText: '' }, { message: false, button: false }],
    ['message and button', { title: '修改成功', message: '请重新认证', buttonText: '完成' }, { message: true, button: true }],
  ])('%s', (_case, props, shown) => {
    const wrapper = mount(ResultLayout, { props })
    expect(wrapper.find('.result-layout__title').text()).toBe(props.title)
    // Empty text counts as absent: the element is not rendered at all, rather than left blank.
    expect(wrapper.find('.result-layout__message').exists()).toBe(shown.message)
    expect(wrapper.find('.result-layout__button').exists()).toBe(shown.button)
  })

  it('shows an empty title when none is given and runs its action from the button', async () => {
    const onTap = vi.fn()
    const wrapper = mount(ResultLayout, { props: { buttonText: '完成', onTap } })
    expect(wrapper.find('.result-layout__title').text()).toBe('')
    await wrapper.find('.result-layout__button button').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('ChangeNameTip', () => {
  it('shows the display form and offers a call to the dial form, which opens the dialer on "tel:"', async () => {
    const open = vi.fn(async () => true)
    setDialerForTest({ open })
    // The empty implementation keeps the sheet from opening and leaves its items in the spy's
    // calls.
    const sheet = vi.spyOn(BottomDialog, 'showBottomDialog').mockImplementation(() => {})
    const wrapper = mount(ChangeNameTip)
    const { display, dial } = buildSettings.customerService
    expect(wrapper.text()).toContain('您已实名认证')
    // The number is shown in one form and dialled in another, so each is checked where it is used.
    expect(wrapper.text()).toContain(`如需修改姓名，请联系客服：${display}`)
    await wrapper.find('.change-name-tip__phone').trigger('click')
    const [items] = sheet.mock.calls[0]
    expect(items.map((item) => item.title)).toEqual([`拨打电话给 ${dial}`])
    items[0].onTap()
    // Lets pending promise callbacks run before the dialer is checked.
    await Promise.resolve()
    expect(open).toHaveBeenCalledWith(`tel:${dial}`)
  })
})
