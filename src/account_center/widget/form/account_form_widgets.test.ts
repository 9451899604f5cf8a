/*
 * Checks the form fields, from the pure error rule up to mounted inputs. Most field tests share
 * one path: text is put into the real input element, the component filters it, and the result is
 * read from the `TextController` the test passed in or from the reported changes. Input-method
 * composition gets its own helper, because half-typed text must survive until it is committed.
 * Tests that attach a component to the document unmount it at the end, so no element is left for
 * the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

import { FocusNode, TextController } from '@/common_lib/widget/form/text_controller'

import ClearText from '../clear_text.vue'
import HintText from '../hint_text.vue'
import MySearchBar from '../search_bar.vue'
import FormEditClear from './form_edit_clear.vue'
import FormInput from './form_input.vue'
import { formInputError } from './form_input_rules'
import FormSelect from './form_select.vue'
import FormShow from './form_show.vue'

/**
 * Plays one input-method composition and returns what the field held midway. The caller can then
 * tell whether the component rewrote half-typed text, and read the controller for the committed
 * result.
 */
async function compose(wrapper: VueWrapper, composing: string, committed: string): Promise<string> {
  const input = wrapper.find('input')
  await input.trigger('compositionstart')
  input.element.value = composing
  await input.trigger('input')
  // Read before the composition ends, since a filter that ran too early would already have changed
  // the value here.
  const whileComposing = input.element.value
  input.element.value = committed
  // No input event follows the committed text, so the component has to take it over on
  // `compositionend` itself.
  await input.trigger('compositionend')
  return whileComposing
}

describe('FormInput error line', () => {
  // The second row shows that `showError` outranks both reasons for an error: the text is missing
  // and the check fails, yet no line appears.
  it.each([
    { name: 'required, empty, showError', isRequired: true, text: '', showError: true, check: false, error: '请输入正确的姓名' },
    { name: 'required, empty, no showError', isRequired: true, text: '', showError: false, check: true, error: undefined },
    { name: 'optional, empty, check false', isRequired: false, text: '', showError: true, check: false, error: undefined },
    { name: 'filled, check true', isRequired: true, text: '张三1', showError: true, check: true, error: '请输入正确的姓名' },
    { name: 'filled, check false', isRequired: true, text: '张三', showError: true, check: false, error: undefined },
  ])('$name', ({ isRequired, text, showError, check, error }) => {
    // For filled text only the caller's check decides, so "张三1" is wrong merely because `check` is
    // true.
    expect(formInputError({ label: '姓名', text, isRequired, showError, errorCheck: () => check })).toBe(error)
  })

  it('shows the hint and the error under the field, and answers emptyInput/forceShowErr', async () => {
    const controller = new TextController('')
    // No `errorCheck` is passed, so the only possible error is the missing text, and it goes as
    // soon as something is typed.
    const wrapper = mount(FormInput, {
      props: { label: '身份证号', controller, focusNode: new FocusNode(), maxLength: 18, pattern: '[0-9X]', isRequired: true, showError: true },
    })
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入身份证号')
    expect(wrapper.find('.form-edit-clear__error').text()).toBe('请输入正确的身份证号')
    // The cast is needed to call a method the component exposes but the wrapper's type does not
    // show. It must be asked while the field is still empty.
    expect((wrapper.vm as unknown as { emptyInput(): boolean }).emptyInput()).toBe(true)
    await wrapper.find('input').setValue('11010x19900307X')
    // The pattern allows only the capital X, so the small x in the middle is dropped and the final
    // one stays: 15 characters become 14.
    expect(controller.text).toBe('1101019900307X')
    expect(wrapper.find('.form-edit-clear__error').exists()).toBe(false)
  })
})

describe('FormEditClear', () => {
  it.each([
    [undefined, '12a3', '12a3'],
    ['[0-9]', '12a3', '123'],
  ])('pattern %s: pasting %s keeps %s', async (pattern, pasted, kept) => {
    const controller = new TextController()
    const wrapper = mount(FormEditClear, { props: { controller, focusNode: new FocusNode(), hint: '请输入', maxLength: 10, pattern } })
    await wrapper.find('input').setValue(pasted)
    // Four characters stay below the limit of 10, so a difference can come only from the pattern.
    expect(controller.text).toBe(kept)
  })

  it('the clear cross reports one empty edit and hides', async () => {
    const controller = new TextController()
    // Attached to the document because `isVisible` is reliable only for attached elements.
    const wrapper = mount(FormEditClear, { props: { controller, focusNode: new FocusNode(), hint: '请输入' }, attachTo: document.body })
    await wrapper.find('input').trigger('focus')
    await wrapper.find('input').setValue('王五')
    const cross = wrapper.find('.form-edit-clear__clear')
    expect(cross.isVisible()).toBe(true)
    // The cross answers `mousedown`, which a browser fires before the input loses focus.
    await cross.trigger('mousedown')
    expect(wrapper.emitted('change')?.slice(-1)).toEqual([['']])
    // Typing has already reported "王五", so only empty reports are counted; a second one would mean
    // that the clear was announced twice.
    expect(wrapper.emitted('change')?.filter(([text]) => text === '')).toHaveLength(1)
    expect(cross.isVisible()).toBe(false)
    wrapper.unmount()
  })
})

describe('ClearText', () => {
  it('a composition is kept whole and filtered once committed', async () => {
    const controller = new TextController()
    const wrapper = mount(ClearText, { props: { controller, focusNode: new FocusNode(), hint: '请输入姓名', maxLength: 6, pattern: '[一-龥]' } })
    // None of these letters match the pattern, yet they must stay in the field or the user could
    // not finish the character.
    expect(await compose(wrapper, 'zhang', '张')).toBe('zhang')
    expect(controller.text).toBe('张')
    await compose(wrapper, '张san', '张三')
    expect(controller.text).toBe('张三')
    // Here the letters are part of the committed text, so the filter removes them once the
    // composition ends.
    await compose(wrapper, '张三ab', '张三ab')
    expect(controller.text).toBe('张三')
  })

  it('shows its clear button on focus even when empty; a clear does not report a length', async () => {
    const controller = new TextController()
    const focusNode = new FocusNode()
    const lengths: number[] = []
    // The doubled backslash is string escaping; the component receives `\d+`.
    const wrapper = mount(ClearText, { props: { controller, focusNode, hint: '请输入手机号', maxLength: 11, pattern: '\\d+', onLengthChanged: (n: number) => lengths.push(n) } })
    expect(wrapper.find('.clear-text__clear').exists()).toBe(false)
    await wrapper.find('input').trigger('focus')
    expect(wrapper.find('.clear-text__clear').exists()).toBe(true)
    await wrapper.find('input').setValue('138a')
    await nextTick()
    await wrapper.find('.clear-text__clear').trigger('mousedown')
    // Two ticks give a late length report time to arrive, so its absence below means something.
    await nextTick()
    await nextTick()
    expect(controller.text).toBe('')
    // "138a" is filtered to "138", hence the single 3; the clear adds no 0.
    expect(lengths).toEqual([3])
  })
})

describe('HintText', () => {
  it('a password starts hidden; the eye shows it and hides it again', async () => {
    const wrapper = mount(HintText, { props: { controller: new TextController('abc'), focusNode: new FocusNode(), hint: '请输入密码', maxLength: 16, isPass: true } })
    // Looks the input up on each call, so the type is the one after the latest render.
    const type = () => wrapper.find('input').attributes('type')
    expect(type()).toBe('password')
    await wrapper.find('.hint-text__eye').trigger('click')
    expect(type()).toBe('text')
    await wrapper.find('.hint-text__eye').trigger('click')
    expect(type()).toBe('password')
  })
})

describe('FormSelect and FormShow', () => {
  // `readOnly` has two effects that belong together: the tap is held back, and the arrow inviting
  // it disappears.
  it.each([
    [false, 1, true],
    [true, 0, false],
  ])('readOnly=%s: %i taps reach the caller, arrow shown %s', async (readOnly, taps, arrow) => {
    const onTap = vi.fn()
    const wrapper = mount(FormSelect, { props: { label: '部门', value: '', readOnly, onTap } })
    await wrapper.find('.form-select').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(taps)
    expect(wrapper.find('.form-select__arrow').exists()).toBe(arrow)
    // The element is rendered for an empty value even without a placeholder text, and is then
    // blank.
    expect(wrapper.find('.form-select__placeholder').text()).toBe('')
  })

  it('an absent value shows empty', () => {
    // Null must become empty text, not the word "null".
    expect(mount(FormShow, { props: { label: '手机号', value: null } }).find('.form-show__value').text()).toBe('')
  })
})

describe('MySearchBar', () => {
  it('reports the raw text on change and the trimmed text on search', async () => {
    const onChanged = vi.fn()
    const onSearch = vi.fn()
    const wrapper = mount(MySearchBar, { props: { hint: '搜索', onChanged, onSearch } })
    await wrapper.find('input').setValue('  研发部 ')
    // Submitting the form is what triggers a search; typing alone only reports changes.
    await wrapper.find('form').trigger('submit')
    expect(onChanged).toHaveBeenLastCalledWith('  研发部 ')
    expect(onSearch).toHaveBeenCalledWith('研发部')
  })

  // The bar has to track focus by itself when the caller passes no node.
  it('without a focus node its clear icon still follows focus; clearing reports the empty text', async () => {
    const onChanged = vi.fn()
    const wrapper = mount(MySearchBar, { props: { hint: '搜索', onChanged }, attachTo: document.body })
    await wrapper.find('input').trigger('focus')
    await wrapper.find('input').setValue('张')
    expect(wrapper.find('.my-search-bar__clear').isVisible()).toBe(true)
    await wrapper.find('.my-search-bar__clear').trigger('mousedown')
    expect(onChanged).toHaveBeenLastCalledWith('')
    // Hidden because the text is now empty, although focus was not taken away.
    expect(wrapper.find('.my-search-bar__clear').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('disabled, it takes no input but passes a tap to its caller', async () => {
    const wrapper = mount(MySearchBar, { props: { hint: '搜索', enabled: false } })
    // A bare `disabled` attribute reads as an empty string, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    // A disabled input does not pass on clicks, so a separate element receives the tap.
    await wrapper.find('.my-search-bar__tap-catcher').trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })
})
