/*
 * Checks which address the image widget gives its `img`, and what stands in its place when the
 * address is empty or loading fails. The host is a module variable shared by all tests here, so it
 * is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { ImageHost } from './image_host'
import { ImageTransformerType } from './image_transformer_type'
import ImageWidget from './image_widget.vue'

afterEach(() => ImageHost.set(''))

describe('ImageWidget', () => {
  it.each([
    ['a relative path goes behind the image host', 'company/logo.png', 'https://oss.example.cn/company/logo.png'],
    ['a secure address stays as it is', 'https://cdn.example.cn/x.png', 'https://cdn.example.cn/x.png'],
    ['a plain address stays as it is', 'http://cdn.example.cn/x.png', 'http://cdn.example.cn/x.png'],
  ])('%s', (_label, url, src) => {
    // The host ends in a slash and the path has none at its start, because the two are expected to
    // be joined as they are.
    ImageHost.set('https://oss.example.cn/')
    const wrapper = mount(ImageWidget, { props: { url, type: ImageTransformerType.rect } })
    expect(wrapper.find('img').attributes('src')).toBe(src)
  })

  it('shows nothing for an empty address', () => {
    const wrapper = mount(ImageWidget, { props: { url: '' } })
    expect(wrapper.html()).not.toContain('<img')
  })

  it('shows the error mark when the image cannot be loaded', async () => {
    const wrapper = mount(ImageWidget, { props: { url: 'https://cdn.example.cn/gone.png', type: ImageTransformerType.circle } })
    // The load failure is simulated by firing the event; awaiting it lets Vue redraw before the
    // checks.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.image-widget__error').exists()).toBe(true)
  })
})
