/*
 * Mounts the scaffold with different slots and checks which of them reach the page: a `body` slot
 * is drawn directly and wins over the default slot, whose children otherwise go into the scroll
 * view.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'

import MyScaffold from './my_scaffold.vue'

describe('MyScaffold', () => {
  it('shows the body as it is when one is given', () => {
    const wrapper = mount(MyScaffold, { slots: { appBar: () => h('header', '账户中心'), body: () => h('main', '内容'), default: () => h('p', '子项') } })
    expect(wrapper.find('header').text()).toBe('账户中心')
    expect(wrapper.find('main').exists()).toBe(true)
    expect(wrapper.find('.my-scroll-view').exists()).toBe(false)
    expect(wrapper.find('p').exists()).toBe(false)
  })

  it('puts the children in a scrolling column without a body', () => {
    // Without an `appBar` slot the bar element must be absent too, not just empty.
    const wrapper = mount(MyScaffold, { slots: { default: () => [h('p', '一'), h('p', '二')] } })
    expect(wrapper.findAll('.my-scroll-view p').map((p) => p.text())).toEqual(['一', '二'])
    expect(wrapper.find('.my-scaffold__bar').exists()).toBe(false)
  })
})
