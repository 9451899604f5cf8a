/*
 * Checks how image names and server addresses become loadable addresses, first straight through
 * `ImageLoader`, then through the `src` that a mounted `NetImage` gives its `img`. The config
 * module is mocked with a fixed store address, so each joined result is a known string.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

import { ImageLoader } from './image_loader'
import NetImage from './net_image.vue'

vi.mock('@/app/app/config', () => ({ Config: { ossUrl: 'https://oss.example.cn/' } }))

describe('ImageLoader', () => {
  it.each([
    ['top_bg', 'assets/images/top_bg.png'],
    ['assets/images/home/ic_sample.png', 'assets/images/home/ic_sample.png'],
  ])('getPath(%j)', (name, expected) => {
    expect(ImageLoader.getPath(name)).toBe(expected)
  })

  // `netUrl` looks for "http" anywhere in the text, so the third address comes back unchanged
  // because of its query, although it has no scheme of its own.
  it.each<[string | undefined, string]>([
    ['lab/2024/sample.jpg', 'https://oss.example.cn/lab/2024/sample.jpg'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['//img.example.cn/a.png?from=http', '//img.example.cn/a.png?from=http'],
    ['', ''],
    [undefined, ''],
  ])('netUrl(%j)', (url, expected) => {
    expect(ImageLoader.netUrl(url)).toBe(expected)
  })
})

describe('NetImage', () => {
  it.each([
    ['an empty address with a default shows the default at once', '', 'default_head', '/assets/images/default_head.png'],
    ['an empty address without a default shows nothing', '', undefined, undefined],
    ['a relative path loads from the object store', 'a/b.png', 'default_head', 'https://oss.example.cn/a/b.png'],
  ])('%s', (_label, url, defaultName, src) => {
    const wrapper = mount(NetImage, { props: { url, width: 40, height: 40, defaultName } })
    // Asking a missing element for its attributes would throw, so an absent `img` is turned into
    // undefined before comparing.
    expect(wrapper.find('img').exists() ? wrapper.find('img').attributes('src') : undefined).toBe(src)
  })

  it('puts the default in place of an image that fails to load', async () => {
    const wrapper = mount(NetImage, { props: { url: 'broken.png', width: 40, defaultName: 'default_head' } })
    // The load failure is played by hand with an `error` event; no real request has to fail.
    await wrapper.find('img').trigger('error')
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe('/assets/images/default_head.png')
  })
})
