/*
 * Runs isTapOnControl on one small page, written into document.body once while the suite is
 * collected and shared because no case changes it.
 */
import { describe, expect, it } from 'vitest'

import { isTapOnControl } from './tap_outside'

describe('a tap outside the controls', () => {
  document.body.innerHTML = `
    <div id="page">
      <p id="text">采样记录</p>
      <label id="label">手机号<input id="field" /></label>
      <textarea id="area"></textarea>
      <button id="button"><span id="inside">登录</span></button>
      <div id="row" role="button"><span id="row-label">设置</span></div>
      <div id="editable" contenteditable="true"></div>
    </div>`
  const at = (id: string) => document.getElementById(id)

  // The spans inside and row-label match no selector themselves; closest climbs from them to the
  // button and to the row with the button role.
  it.each([
    ['page', false],
    ['text', false],
    ['field', true],
    ['label', true],
    ['area', true],
    ['inside', true],
    ['row-label', true],
    ['editable', true],
  ])('on #%s is a tap on a control: %s', (id, onControl) => {
    expect(isTapOnControl(at(id))).toBe(onControl)
  })

  it('counts a tap without a target as outside', () => {
    expect(isTapOnControl(null)).toBe(false)
  })
})
