/*
 * Covers the bottom button bar, the main buttons and the edit app bar through mounted components,
 * plus the plain functions that split items and choose the title-bar image. Looks come from the
 * shared StyleParams, which cases write before mounting or calling and the hooks put back
 * afterwards. The main button and app bar groups run on a fake clock, while the sheet case waits
 * in real time for its popup.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'

import { Nav } from '@/base/nav'

import { StyleParams, TitleBarStyle } from '@/account_center/style/style_params'
import BottomButtons from './bottom_buttons.vue'
import { ButtonItem, splitItems } from './bottom_buttons_items'
import ButtonPublicRadius from './button_public_radius.vue'
import ButtonPublicRadiusOutline from './button_public_radius_outline.vue'
import ButtonPublicRadiusOutlineTheme from './button_public_radius_outline_theme.vue'
import EditAppBar from './edit_app_bar.vue'
import { titleBarImage } from './app_bar_look'

const texts = (items: readonly ButtonItem[]) => items.map((item) => item.text)
const numbered = (n: number) => Array.from({ length: n }, (_, i) => new ButtonItem(`项目${i + 1}`, () => undefined, i === 4))

describe('BottomButtons', () => {
  // Four is the first count that fills a sheet: two items stay in the bar and two move, while
  // three all fit.
  it.each([
    [0, [], []],
    [3, ['项目1', '项目2', '项目3'], []],
    [4, ['项目1', '项目2'], ['项目3', '项目4']],
    [5, ['项目1', '项目2'], ['项目3', '项目4', '项目5']],
  ])('%d items: bar %j, sheet %j', (count, bar, sheet) => {
    const parts = splitItems(numbered(count))
    expect(texts(parts.bar)).toEqual(bar)
    expect(texts(parts.sheet)).toEqual(sheet)
  })

  it('takes no space without items', () => {
    expect(mount(BottomButtons, { props: { items: [] } }).find('.bottom-buttons').exists()).toBe(false)
  })

  it('shows 更多 after two items; a sheet row closes the sheet before its item runs; a danger item there is dark', async () => {
    const onTap = vi.fn()
    const items = numbered(5).map((item, i) => new ButtonItem(item.text, () => onTap(item.text), i === 4))
    // Rows are looked up through document, so the component is attached to the page's body.
    const wrapper = mount(BottomButtons, { props: { items }, attachTo: document.body })
    expect(wrapper.findAll('.bottom-buttons__button').map((b) => b.text())).toEqual(['项目1', '项目2', '更多'])
    await wrapper.findAll('.bottom-buttons__button')[2]!.trigger('click')
    await nextTick()
    const rows = [...document.querySelectorAll<HTMLElement>('.bottom-buttons__row')]
    expect(rows.map((row) => row.textContent)).toEqual(['项目3', '项目4', '项目5', '取消'])
    // The fifth item is marked as danger, yet its row carries no inline colour.
    expect(rows[2]!.style.color).toBe('')
    // The sheet starts at the third item, so row index 2 is 项目5.
    rows[2]!.click()
    await nextTick()
    expect(onTap.mock.calls).toEqual([['项目5']])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    wrapper.unmount()
    // The popup's transition hooks end in timers of their own; let them run while the page still exists,
    // or one fires after the test file's environment is gone.
    await new Promise((resolve) => setTimeout(resolve, 400))
  })

  it('an item without onTap gives a disabled button; a danger item in the bar is red', () => {
    const wrapper = mount(BottomButtons, { props: { items: [new ButtonItem('查看'), new ButtonItem('删除', () => undefined, true)] } })
    const buttons = wrapper.findAll('button')
    expect(buttons[0]!.attributes('disabled')).toBeDefined()
    // The colour may be written as hexadecimal or as decimal channels; 0xfd is 253 and 0x5c is 92.
    expect(buttons[1]!.attributes('style')).toMatch(/fd5c5c|253, 92, 92/i)
  })
})

describe('main buttons', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    StyleParams.isRoundButton = true
  })

  it('one gate per shown button: a redraw within the second does not reopen it', async () => {
    const onTap = vi.fn()
    const wrapper = mount(ButtonPublicRadius, { props: { text: '保存', onTap } })
    await wrapper.trigger('click')
    // Changing a prop redraws the same instance; a gate created anew by each redraw would let the
    // second click through.
    await wrapper.setProps({ text: '保存中' })
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    // One millisecond past the second, so the gate has opened again without a real wait.
    vi.advanceTimersByTime(1001)
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('runs the latest onTap after a redraw', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const wrapper = mount(ButtonPublicRadius, { props: { text: '提交', onTap: first } })
    // A handler captured at mount would call first; the counts [0, 1] show that the current prop
    // is used on the click.
    await wrapper.setProps({ onTap: second })
    await wrapper.trigger('click')
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })

  it.each([
    [ButtonPublicRadius, true, '100px'],
    [ButtonPublicRadiusOutline, true, '100px'],
    [ButtonPublicRadiusOutlineTheme, true, '8px'],
    [ButtonPublicRadius, false, '8px'],
  ])('corner radius (%#): round=%s gives %s', (component, round, radius) => {
    // Set before mounting, so that the button is built with it. The theme outline keeps 8px even
    // with round corners on.
    StyleParams.isRoundButton = round
    const wrapper = mount(component, { props: { text: 'x', onTap: () => undefined } })
    expect((wrapper.element as HTMLElement).style.borderRadius).toBe(radius)
  })
})

describe('app bars', () => {
  // The bar measures its height again 100-300 ms after mounting (safe area): held on a fake clock and
  // dropped after each case, those calls cannot run once the test environment is gone.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // This has to come before useRealTimers, as it clears the fake clock's pending calls.
    vi.clearAllTimers()
    vi.useRealTimers()
    StyleParams.titleBarColor = TitleBarStyle.themeColor
    StyleParams.titleBarBgImg = ''
  })
  // A nav bar with the top safe area measures itself 100, 200 and 300 ms after mounting; let those
  // timers run while the page still exists, or one fires after the file's environment is gone.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

  it.each([
    [TitleBarStyle.image, '', false],
    [TitleBarStyle.image, 'bar/top.png', true],
    [TitleBarStyle.white, 'bar/top.png', false],
  ])('title-bar style %d with image "%s": image shown %s', (style, path, shown) => {
    StyleParams.titleBarColor = style
    StyleParams.titleBarBgImg = path
    expect(titleBarImage() !== '').toBe(shown)
    // The object store in front depends on the environment, so only the end is compared.
    if (shown) expect(titleBarImage().endsWith(path)).toBe(true)
  })

  it.each([
    ['showCancel without onCancel pops', { showCancel: true }, 1, 0],
    ['showCancel with onCancel runs it', { showCancel: true, onCancel: vi.fn() }, 0, 1],
  ])('%s', async (_name, props, pops, cancels) => {
    // Nav.pop is replaced so that the call is counted without any navigation taking place.
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => undefined)
    const wrapper = mount(EditAppBar, { props: { title: '编辑', onAction: vi.fn(), ...props } })
    await wrapper.find('.edit-app-bar__text').trigger('click')
    expect(pop).toHaveBeenCalledTimes(pops)
    expect((props as { onCancel?: ReturnType<typeof vi.fn> }).onCancel?.mock.calls.length ?? 0).toBe(cancels)
    pop.mockRestore()
  })

  it('the action shows only while showAction is set', () => {
    const onAction = vi.fn()
    const shown = mount(EditAppBar, { props: { title: '编辑', onAction, actionText: '下一步' } })
    expect(shown.text()).toContain('下一步')
    // The same text is passed again, so its absence comes from showAction alone; left out, as in
    // the first mount, the action shows.
    expect(mount(EditAppBar, { props: { title: '编辑', onAction, actionText: '下一步', showAction: false } }).text()).not.toContain('下一步')
  })
})
