/*
 * Mounts four small widgets and checks what they render from their props and which events they
 * report. The check box and the tab bar hold no state of their own here: a tap only reports the
 * wanted value, and the look changes once the owner passes new props.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'

import MyCheckBox from './my_check_box.vue'
import MyTabBar from './my_tab_bar.vue'
import NoScrollGridList from './no_scroll_grid_list.vue'
import NormalButton from './normal_button.vue'

describe('NoScrollGridList', () => {
  // Five items in two columns need three rows, and the last is filled up with an empty cell, so
  // the cells keep their column width. Zero items give no row at all.
  it.each([
    [5, 2, [['0', '1'], ['2', '3'], ['4', '']]],
    [4, 2, [['0', '1'], ['2', '3']]],
    [0, 3, []],
    [2, 3, [['0', '1', '']]],
  ])('%d items in %d columns', (itemCount, columns, expected) => {
    const wrapper = mount(NoScrollGridList, {
      props: { itemCount, columns },
      slots: { item: ({ index }: { index: number }) => h('b', String(index)) },
    })
    // Reads the grid back as rows of cell texts, so one comparison covers the order, the row
    // breaks and the filler cells.
    const rows = wrapper.findAll('.no-scroll-grid__row').map((row) => row.findAll('.no-scroll-grid__cell').map((cell) => cell.text()))
    expect(rows).toEqual(expected)
  })
})

describe('MyCheckBox', () => {
  it.each([true, false])('reports the opposite of checked=%s on a tap', async (checked) => {
    const onChanged = vi.fn()
    const wrapper = mount(MyCheckBox, { props: { checked, onChanged } })
    await wrapper.trigger('click')
    // The prop is not updated after the tap, so the class below must still match the old value
    // although the opposite was reported.
    expect(onChanged).toHaveBeenCalledWith(!checked)
    expect(wrapper.classes('my-check-box--checked')).toBe(checked)
  })

  it('ignores taps without a listener and does not change itself', async () => {
    const wrapper = mount(MyCheckBox, { props: { checked: false } })
    await wrapper.trigger('click')
    expect(wrapper.classes('my-check-box--checked')).toBe(false)
  })
})

describe('NormalButton', () => {
  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('enabled=%s: %d presses, disabled look %s', async (enabled, presses, disabledLook) => {
    const wrapper = mount(NormalButton, { props: { text: '提交', enabled } })
    await wrapper.trigger('click')
    // emitted() gives undefined for an event that never fired, so the empty list stands in for
    // zero presses.
    expect(wrapper.emitted('pressed') ?? []).toHaveLength(presses)
    expect(wrapper.classes('normal-button--disabled')).toBe(disabledLook)
  })
})

describe('MyTabBar', () => {
  it('switches the shared selection and reports the tapped tab', async () => {
    const wrapper = mount(MyTabBar, { props: { tabs: ['待采样', '已采样', '已收样', '全部'], active: 0 } })
    await wrapper.findAll('.my-tab-bar__tab')[2]?.trigger('click')
    // The outer list holds one entry per event and the inner one its arguments, so [[2]] means a
    // single event carrying index 2.
    expect(wrapper.emitted('update:active')).toEqual([[2]])
    expect(wrapper.emitted('tap')).toEqual([[2]])
    // Plays the owner's part: the active tab moves only when the new index comes back in as a
    // prop.
    await wrapper.setProps({ active: 2 })
    expect(wrapper.find('.my-tab-bar__tab--active').text()).toBe('已收样')
    expect(wrapper.findAll('.round-line-indicator')).toHaveLength(1)
  })
})
