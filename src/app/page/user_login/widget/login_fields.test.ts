/*
 * Mounts the phone, code and password inputs and checks which text they keep, whichever way it
 * arrives. A table gives each field its component and props, mountField builds it around a
 * controller, and the cases feed it by paste, composition or single characters. The fields are
 * attached to the shared document body, so each case has to unmount what it mounted.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive, type Component } from 'vue'

import { TextController } from '@/app/widget/form/text_controller'

import AccountEdit from './account_edit.vue'
import PassWordEdit from './pass_word_edit.vue'
import VerificationCodeInput from './verification_code_input.vue'

type Field = 'phone' | 'code' | 'password'

const FIELDS: Record<Field, { component: Component; props: Record<string, unknown> }> = {
  phone: { component: AccountEdit, props: { hint: '手机号', numeric: true } },
  code: { component: VerificationCodeInput, props: { phone: () => '13912340004', sceneCode: 'login' } },
  password: { component: PassWordEdit, props: { hint: '密码' } },
}

function mountField(field: Field, start = ''): { wrapper: VueWrapper; controller: TextController } {
  // Reactive, so that a component rendering from the controller follows its changes; the test
  // keeps the same proxy and reads from it what the field wrote.
  const controller = reactive(new TextController(start)) as TextController
  const { component, props } = FIELDS[field]
  const wrapper = mount(component, { props: { ...props, controller }, attachTo: document.body })
  return { wrapper, controller }
}

/** What an input method does: composing text first, then the committed text. */
async function compose(wrapper: VueWrapper, composing: string, committed: string): Promise<void> {
  const input = wrapper.find('input')
  await input.trigger('compositionstart')
  // Assigning the element's value fires no event, so the input event is triggered by hand.
  input.element.value = composing
  await input.trigger('input')
  // The committed text comes with compositionend alone; no input event follows here, so the field
  // has to take it at that point.
  input.element.value = committed
  await input.trigger('compositionend')
}

describe('pasting into a limited sign-in field', () => {
  // The filter runs before the limit, and the limit counts the characters that remain.
  it.each<[string, Field, string, string]>([
    ['a phone number with spaces', 'phone', '139 1234 0004', '13912340004'],
    ['a phone number with dashes', 'phone', '139-1234-0004', '13912340004'],
    ['a phone number with dots', 'phone', '139.1234.0004', '13912340004'],
    ['a phone number with the country code keeps the first eleven digits', 'phone', '+86 13912340004', '86139123400'],
    ['a phone number longer than eleven digits', 'phone', '1391234000499', '13912340004'],
    ['a code inside the message text', 'code', '验证码：482913', '482913'],
    ['a code with spaces', 'code', '48 29 13', '482913'],
    ['a password with dashes keeps its end', 'password', 'Lab-1234-5678-abcd', 'Lab12345678abcd'],
    ['a password longer than sixteen word characters', 'password', 'Lab_1234_5678_abcd_ef', 'Lab_1234_5678_ab'],
  ])('%s', async (_name, field, pasted, kept) => {
    const { wrapper, controller } = mountField(field)
    // setValue replaces the whole value and fires a single input event, which stands for a paste.
    // For '+86 13912340004' the filter leaves 8613912340004, and the first eleven digits are
    // 86139123400.
    await wrapper.find('input').setValue(pasted)
    expect(controller.text).toBe(kept)
    expect(wrapper.find('input').element.value).toBe(kept)
    wrapper.unmount()
  })

  it.each<[Field, string]>([
    ['phone', '139 1234 0004'],
    ['code', '验证码：482913'],
    ['password', 'Lab-1234-5678-abcd'],
  ])('typing, composing and pasting give the same text in the %s field', async (field, text) => {
    const pasted = mountField(field)
    await pasted.wrapper.find('input').setValue(text)
    const composed = mountField(field)
    await compose(composed.wrapper, text, text)
    const typed = mountField(field)
    for (let end = 1; end <= text.length; end += 1) {
      // Each step adds one character to what the field kept, not to the raw text: after '139' the
      // space is dropped, so the next step enters '1391'.
      await typed.wrapper.find('input').setValue(`${typed.controller.text}${text.slice(end - 1, end)}`)
    }
    expect([composed.controller.text, typed.controller.text]).toEqual([pasted.controller.text, pasted.controller.text])
    for (const each of [pasted, composed, typed]) each.wrapper.unmount()
  })

  it('a full field keeps its text when one more character comes in the middle', async () => {
    const { wrapper, controller } = mountField('phone', '13912340004')
    // The 5 after the third digit makes twelve characters. Cutting the end would give 13951234000
    // and lose the last digit, so the field has to go back to its old text.
    await wrapper.find('input').setValue('139512340004')
    expect(controller.text).toBe('13912340004')
    wrapper.unmount()
  })
})
