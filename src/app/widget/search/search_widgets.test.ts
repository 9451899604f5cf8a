/*
 * Covers the search area's input boxes, chip grid and image grid by mounting them and comparing
 * what they emit, store and draw. For the text fields, the `TextController` passed in is where the
 * accepted text is read back, while the `input` element shows what the user sees; the two may
 * differ during composition. The pure helpers `charFilter` and `chipGridSize` are checked directly
 * with small tables.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { TextController } from '@/app/widget/form/text_controller'

import { charFilter } from './char_filter'
import FilterTextField from './filter_textfield.vue'
import ImageOrVideoDisplay from './image_or_video_display.vue'
import { chipGridSize, ItemModel } from './item_model'
import ItemSelect from './item_select.vue'
import SearchLayout from './search_layout.vue'

describe('MySearchLayout', () => {
  it('"清空" empties a filled box and reports "" once to the change callback, never to submit', async () => {
    const controller = new TextController('神华')
    const box = mount(SearchLayout, { props: { controller, hint: '请输入样品名称' } })
    await box.find('.search-layout__clear').trigger('click')
    expect(controller.text).toBe('')
    expect(box.find('input').element.value).toBe('')
    // The nested array means one event with one argument, so a clear that reported twice would
    // fail here as well.
    expect(box.emitted('change')).toEqual([['']])
    expect(box.emitted('submit')).toBeUndefined()
  })

  it('without a hint shows 请输入关键字 and keeps a text of its own', async () => {
    const box = mount(SearchLayout)
    expect(box.find('input').attributes('placeholder')).toBe('请输入关键字')
    await box.find('input').setValue('HY2024')
    // `setValue` has already produced the change event; the Enter key adds the submit and must not
    // add a second change.
    await box.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(box.emitted('change')).toEqual([['HY2024']])
    expect(box.emitted('submit')).toEqual([['HY2024']])
  })

  it('cuts committed text at the maximum length, shows no counter, and leaves a composing syllable alone', async () => {
    const controller = new TextController()
    const box = mount(SearchLayout, { props: { controller, maxLength: 4 } })
    const input = box.find('input')
    // Between `compositionstart` and `compositionend` an input method is still building the text.
    // Cutting it then would break the syllable being typed, so the box keeps all of it and the
    // controller stays empty.
    await input.trigger('compositionstart')
    input.element.value = '神华准格尔meik'
    await input.trigger('input')
    expect(input.element.value).toBe('神华准格尔meik')
    expect(controller.text).toBe('')
    input.element.value = '神华准格尔煤矿'
    await input.trigger('compositionend')
    // The committed text has seven characters and the limit is 4, so the first four remain.
    expect(controller.text).toBe('神华准格')
    expect(box.find('.van-field__word-limit').exists()).toBe(false)
  })
})

describe('FilterTextField', () => {
  // Each typed text is reduced to the digits 0 to 9 and then cut to two. "a1b2c3" becomes "123"
  // and then "12"; cutting first would leave "a1" and lose the 2. The full-width zero lies outside
  // the range and is dropped.
  it.each([
    ['12', '12'],
    ['1a', '1'],
    ['ab', ''],
    ['123', '12'],
    ['０9', '9'],
    // A paste is filtered before it is cut: the digits after the letters still count.
    ['第 1 2 批', '12'],
    ['a1b2c3', '12'],
  ])('the batch field turns %j into %j', async (typed, kept) => {
    const controller = new TextController()
    const field = mount(FilterTextField, { props: { label: '批次', controller, keyboardType: 'number', maxLength: 2, allowed: '[0-9]' } })
    await field.find('input').setValue(typed)
    expect(controller.text).toBe(kept)
  })

  it('shows its title and 请输入批次, with the number keyboard', () => {
    const field = mount(FilterTextField, { props: { label: '批次', controller: new TextController(), keyboardType: 'number', maxLength: 2, allowed: '[0-9]' } })
    expect(field.find('.filter-textfield__title').text()).toBe('批次')
    expect(field.find('input').attributes('placeholder')).toBe('请输入批次')
    expect(field.find('input').attributes('inputmode')).toBe('numeric')
  })

  it('filters only committed text', async () => {
    const controller = new TextController()
    const field = mount(FilterTextField, { props: { label: '批次', controller, maxLength: 2, allowed: '[0-9]' } })
    const input = field.find('input')
    await input.trigger('compositionstart')
    // Letters the filter would remove must survive while composing; they are judged only after the
    // commit, where "一1" leaves "1".
    input.element.value = 'yi'
    await input.trigger('input')
    expect(input.element.value).toBe('yi')
    input.element.value = '一1'
    await input.trigger('compositionend')
    expect(controller.text).toBe('1')
  })
})

describe('charFilter', () => {
  // The pattern is matched with regard to case: with `X` allowed, the lowercase x and the space go
  // and the capital stays.
  it.each([
    ['[0-9]', '2024年03批', '202403'],
    ['[0-9X]', '14010519900307123x X', '14010519900307123X'],
    ['[\\u4e00-\\u9fa5]', '张san丰', '张丰'],
  ])('%s keeps the allowed characters of %j', (pattern, text, kept) => {
    expect(charFilter(pattern)(text)).toBe(kept)
  })
})

describe('ItemSelectLayout', () => {
  // Four chips fill a row. Five need ceil(5 / 4) = 2 rows, 2 × 40 + 1 × 11 = 91 high; nine need 3
  // rows, 3 × 40 + 2 × 11 = 142. Zero is its own case, since the gap term would otherwise give
  // −11.
  it.each([
    [0, 0, 0],
    [4, 1, 40],
    [5, 2, 91],
    [8, 2, 91],
    [9, 3, 142],
  ])('%i chips draw %i rows, %i high', (count, rows, height) => {
    expect(chipGridSize(count)).toEqual({ rows, height })
  })

  it('shows selected chips in blue and forwards taps to the tapped item only', async () => {
    const today = vi.fn()
    const mine = vi.fn()
    const layout = mount(ItemSelect, {
      props: { title: '快捷筛选', items: [new ItemModel('仅看今日', true, today), new ItemModel('仅看自己', false, mine)] },
    })
    const chips = layout.findAll('.item-select__chip')
    expect(chips.map((c) => c.classes().includes('item-select__chip--on'))).toEqual([true, false])
    // Two chips fit in one row, so the height is 40 with no gap added.
    expect(layout.find('.item-select__grid').attributes('style')).toContain('height: 40px')
    await chips[1]!.trigger('click')
    expect([today.mock.calls.length, mine.mock.calls.length]).toEqual([0, 1])
  })
})

describe('ImageVideoDisplayLayout', () => {
  const addTile = '.image-grid__add'

  it('with a maximum of 1 shows the add tile only while the list is empty', async () => {
    const onAdd = vi.fn()
    const grid = mount(ImageOrVideoDisplay, { props: { images: [] as string[], onAdd, onDelete: () => {}, maxCount: 1, columns: 4 } })
    expect(grid.findAll('.image-tile')).toHaveLength(0)
    await grid.find(addTile).trigger('click')
    expect(onAdd).toHaveBeenCalledOnce()
    // The list belongs to the caller, so the test changes the prop itself; the add tile has to
    // disappear at the maximum and return once the list is empty again.
    await grid.setProps({ images: ['https://oss.example.cn/reject/1.png'] })
    expect(grid.find(addTile).exists()).toBe(false)
    await grid.setProps({ images: [] })
    expect(grid.find(addTile).exists()).toBe(true)
  })

  it('a badge tap deletes by index; a tap elsewhere on a picture does nothing', async () => {
    const onDelete = vi.fn()
    const onAdd = vi.fn()
    const grid = mount(ImageOrVideoDisplay, { props: { images: ['a.png', 'b.png'], onAdd, onDelete, maxCount: 3 } })
    await grid.findAll('.image-tile__delete')[1]!.trigger('click')
    await grid.findAll('.image-tile')[0]!.trigger('click')
    // The second badge reports index 1, counted from zero, and the tap on the first picture adds
    // no further call.
    expect(onDelete.mock.calls).toEqual([[1]])
    expect(onAdd).not.toHaveBeenCalled()
  })

  // One picture of four leaves room, so it is the absent `onAdd` that hides the tile, just as the
  // absent `onDelete` hides the badges.
  it('shows no add tile and no badges without handlers', () => {
    const grid = mount(ImageOrVideoDisplay, { props: { images: ['a.png'], maxCount: 4 } })
    expect(grid.find(addTile).exists()).toBe(false)
    expect(grid.find('.image-tile__delete').exists()).toBe(false)
  })
})
