/*
 * Checks when hiding the keyboard takes the focus away, using document.activeElement as the
 * evidence. A small page is rebuilt for a case with one field inside the scope and one outside,
 * and the body is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { KeyBoardUtil } from './keyboard_util'

afterEach(() => {
  document.body.innerHTML = ''
})

function page(): { form: HTMLElement; input: HTMLInputElement; outside: HTMLInputElement } {
  // The tabindex of -1 lets a script focus the div; without it form.focus() would do nothing, and
  // the case where the scope itself holds the focus could not be set up.
  document.body.innerHTML = '<div id="form" tabindex="-1"><input id="inside"></div><input id="outside">'
  return {
    form: document.getElementById('form') as HTMLElement,
    input: document.getElementById('inside') as HTMLInputElement,
    outside: document.getElementById('outside') as HTMLInputElement,
  }
}

describe('KeyBoardUtil.hideKeyboard', () => {
  it('takes the focus from a field inside the scope', () => {
    const { form, input } = page()
    input.focus()
    KeyBoardUtil.hideKeyboard(form)
    expect(document.activeElement).not.toBe(input)
  })

  it.each([
    ['the scope itself holds the focus', (p: ReturnType<typeof page>) => p.form],
    ['the focus is outside the scope', (p: ReturnType<typeof page>) => p.outside],
  ])('leaves the focus alone when %s', (_label, focusOf) => {
    const p = page()
    const focused = focusOf(p)
    focused.focus()
    KeyBoardUtil.hideKeyboard(p.form)
    expect(document.activeElement).toBe(focused)
  })

  it('takes the focus from any field of the page without a scope', () => {
    const { outside } = page()
    outside.focus()
    KeyBoardUtil.hideKeyboard()
    expect(document.activeElement).not.toBe(outside)
  })
})
