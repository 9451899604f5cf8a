/*
 * Mounts the form rows on real controllers and checks the two together: an edit in the DOM must
 * reach the controller, and a change of the controller must reach the DOM. Text rows are driven by
 * input, composition, focus and mouse events. The time row gets a stub in place of the picker,
 * whose callback a test can call itself. Direct controller calls are followed by nextTick, because
 * Vue updates the DOM asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

import FormInput from './form_input.vue'
import FormSelect from './form_select.vue'
import FormTimeSelect from './form_time_select.vue'
import { InputController } from './input_controller'
import { TimeSelectController } from './time_select_controller'

/**
 * Mounted into the document body, as an element outside the document cannot take focus.
 */
function mountInput(controller: InputController): VueWrapper {
  return mount(FormInput, { props: { controller }, attachTo: document.body })
}

/**
 * Replaces the whole value and fires one input event, so the argument is the full new text and not
 * a keystroke added to the old one.
 */
async function type(wrapper: VueWrapper, value: string): Promise<void> {
  await wrapper.find('input').setValue(value)
}

/**
 * Replays an input method's steps in browser order: composition starts, the half-typed text
 * arrives with an input event, then the committed text ends the composition. The field is read in
 * between, since the length limit may cut the text once it is committed.
 */
async function compose(wrapper: VueWrapper, composing: string, committed: string): Promise<{ whileComposing: string }> {
  const input = wrapper.find('input')
  await input.trigger('compositionstart')
  input.element.value = composing
  await input.trigger('input')
  const whileComposing = input.element.value
  input.element.value = committed
  // No input event follows, so the row has to take over the committed text on compositionend
  // itself.
  await input.trigger('compositionend')
  return { whileComposing }
}

/**
 * Looked up anew on each call, because the line enters and leaves the DOM as the error flag
 * changes.
 */
const errorLine = (wrapper: VueWrapper) => wrapper.find('.form-row__error')

describe('FormInput', () => {
  it('shows no error at first, the error line once an edit empties it, and drops it with the next character', async () => {
    const place = new InputController(100, '采样地点')
    const row = mountInput(place)
    expect(errorLine(row).exists()).toBe(false)
    await type(row, '1')
    // Emptying the field is an edit, and a required controller checks itself on each edit. Merely
    // mounting an empty row runs no check, which is why no error shows at first.
    await type(row, '')
    expect(errorLine(row).text()).toBe('请输入采样地点')
    await type(row, '煤')
    expect(errorLine(row).exists()).toBe(false)
    expect(place.content).toBe('煤')
  })

  it('a field left with only spaces counts as empty', async () => {
    const row = mountInput(new InputController(100, '采样地点'))
    // The check trims the text first, so three spaces become '' and raise the same error as an
    // empty field.
    await type(row, '   ')
    expect(errorLine(row).text()).toBe('请输入采样地点')
  })

  it('an optional two-line row shows its label in two lines, a hidden star, the joined hint and never an error', async () => {
    // With required set to false, the change callback skips the check, so the error flag keeps its
    // initial false even after the text is removed.
    const code = new InputController(20, '客户采样\n编码', { required: false })
    const row = mountInput(code)
    expect(row.find('.form-row__label').text()).toBe('客户采样\n编码')
    expect(row.find('.form-row__star').classes()).not.toContain('form-row__star--on')
    // The label keeps its line break on screen, while the hint is built from the label with the
    // break taken out.
    expect(row.find('input').attributes('placeholder')).toBe('请输入客户采样编码')
    await type(row, 'K')
    await type(row, '')
    expect(errorLine(row).exists()).toBe(false)
  })

  // The plate 晋A12345678 is exactly 10 characters. The first row adds an eleventh at the end, the
  // second pastes 14 at once; both are cut back to the first 10.
  it.each([
    { name: 'an eleventh character is not taken', start: '晋A12345678', typed: '晋A123456789', content: '晋A12345678' },
    { name: 'a paste longer than the limit is cut', start: '', typed: '晋A123456789XYZ', content: '晋A12345678' },
  ])('车牌号 keeps at most 10 characters: $name', async ({ start, typed, content }) => {
    const truck = new InputController(10, '车牌号')
    truck.setContent(start)
    const row = mountInput(truck)
    await type(row, typed)
    expect(truck.content).toBe(content)
    // The input element is checked as well as the controller: if only the controller were cut, the
    // user would still see the surplus characters.
    expect(row.find('input').element.value).toBe(content)
  })

  it('a syllable being composed by the input method is never cut; the limit applies to the committed text', async () => {
    const place = new InputController(10, '采样地点')
    place.setContent('山西太原小店区北格')
    const row = mountInput(place)
    // The start text has 9 characters and "zhen" makes 13, over the limit of 10, yet it must stay
    // whole while composing. The committed 镇 brings the text to exactly 10, so nothing is cut.
    const { whileComposing } = await compose(row, '山西太原小店区北格zhen', '山西太原小店区北格镇')
    expect(whileComposing).toBe('山西太原小店区北格zhen')
    expect(place.content).toBe('山西太原小店区北格镇')
    // The field is now full: the committed text would be 11 characters, so the last one, 村, is
    // dropped.
    await compose(row, '山西太原小店区北格镇cun', '山西太原小店区北格镇村')
    expect(place.content).toBe('山西太原小店区北格镇')
  })

  it('the clear icon shows only while the field has focus and holds text; tapping it empties the field and shows the error', async () => {
    const place = new InputController(100, '采样地点')
    place.setContent('太原')
    const row = mountInput(place)
    // Tested by visibility and not by existence: the icon stays in the DOM and is only hidden.
    const icon = () => row.find('.form-edit-clear__clear')
    expect(icon().isVisible()).toBe(false)
    await row.find('input').trigger('focus')
    expect(icon().isVisible()).toBe(true)
    await row.find('input').trigger('blur')
    expect(icon().isVisible()).toBe(false)
    await row.find('input').trigger('focus')
    // The mousedown comes before the blur that pressing outside the input can cause, so the icon
    // is still shown when it acts; a click would arrive after that blur.
    await icon().trigger('mousedown')
    expect(place.content).toBe('')
    expect(icon().isVisible()).toBe(false)
    expect(errorLine(row).text()).toBe('请输入采样地点')
  })

  it('setVisible(false) removes the row and setContent shows in the field', async () => {
    const truck = new InputController(10, '车牌号')
    const row = mountInput(truck)
    truck.setContent('晋K88888')
    // Lets Vue render the new text before the element is read; the same wait is needed after
    // setVisible.
    await row.vm.$nextTick()
    expect(row.find('input').element.value).toBe('晋K88888')
    truck.setVisible(false)
    await row.vm.$nextTick()
    expect(row.find('.form-row').exists()).toBe(false)
  })
})

describe('FormSelect', () => {
  it('shows the grey placeholder for an empty value and does nothing on a tap without a handler', async () => {
    const row = mount(FormSelect, { props: { label: '煤种', value: '' } })
    expect(row.find('.form-select__placeholder').text()).toBe('请选择')
    await row.find('.form-select').trigger('click')
    // The wrapper records emitted events even without a listener, so this shows that the tap was
    // reported and that nothing failed for want of a handler.
    expect(row.emitted('tap')).toHaveLength(1)
  })

  // Without an errorText the line is made from the label; a given one replaces it entirely. The
  // value is filled in both rows, so showError alone decides whether the line appears.
  it.each([
    { errorText: undefined, line: '请输入正确的煤种' },
    { errorText: '请选择煤种', line: '请选择煤种' },
  ])('error line with errorText $errorText reads $line', ({ errorText, line }) => {
    const row = mount(FormSelect, { props: { label: '煤种', value: '焦煤', showError: true, errorText } })
    expect(row.find('.form-select__value').text()).toBe('焦煤')
    expect(errorLine(row).text()).toBe(line)
  })
})

describe('FormTimeSelect', () => {
  it('shows the chosen time, the placeholder when cleared, and 请选择采样时间 after a failed check', async () => {
    // The do-nothing function takes the place of the real picker, which this test never opens.
    const time = new TimeSelectController(() => {})
    time.reloadData('2024-03-05 08:30')
    const row = mount(FormTimeSelect, { props: { controller: time } })
    expect(row.find('.form-row__label').text()).toBe('采样时间')
    expect(row.find('.form-select__value').text()).toBe('2024-03-05 08:30')
    time.reloadData('')
    // The check both returns true and sets the flag that the error line is drawn from.
    expect(time.checkErr()).toBe(true)
    await row.vm.$nextTick()
    expect(row.find('.form-select__placeholder').text()).toBe('请选择')
    expect(errorLine(row).text()).toBe('请选择采样时间')
  })

  it('a tap opens the picker; its confirm clears the error at once', async () => {
    let confirm: ((value: Date) => void) | undefined
    // Keeps the callback the controller passes to the picker, so the test can confirm a date
    // itself later.
    const time = new TimeSelectController((options) => (confirm = options.onConfirm))
    // Nothing is chosen yet, so this raises the error that the confirmation must then clear.
    time.checkErr()
    const row = mount(FormTimeSelect, { props: { controller: time } })
    await row.find('.form-select').trigger('click')
    // Month 0 is January, hence 2030-01-02 below. Had the tap opened nothing, confirm would be
    // undefined, this call would do nothing and the checks after it would fail.
    confirm?.(new Date(2030, 0, 2, 3, 4))
    await row.vm.$nextTick()
    expect(errorLine(row).exists()).toBe(false)
    expect(row.find('.form-select__value').text()).toBe('2030-01-02 03:04')
  })
})
