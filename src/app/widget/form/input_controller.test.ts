/*
 * Tests the state of a text row without mounting it: text, visibility, hint and error flag. The
 * flag moves only through checkErr, called directly or by the change callback of a required input;
 * setting the text or hiding the row leaves it alone.
 */
import { describe, expect, it } from 'vitest'

import { InputController } from './input_controller'

describe('InputController', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\u3000\t', true],
    ['晋A12345', false],
    [' 太原 ', false],
  ])('checkErr of %j gives %s', (text, error) => {
    const input = new InputController(100, '采样地点')
    input.setContent(text)
    expect(input.checkErr()).toBe(error)
    expect(input.error).toBe(error)
  })

  it('starts without an error, visible, with its own text and focus holders', () => {
    const a = new InputController(10, '车牌号')
    const b = new InputController(10, '车次号')
    expect([a.error, a.visible, a.content]).toEqual([false, true, ''])
    // Compared by identity: two rows sharing a holder would show the same text or focus.
    expect(a.textController).not.toBe(b.textController)
    expect(a.focusNode).not.toBe(b.focusNode)
  })

  it.each([
    ['采样地点', '请输入采样地点'],
    ['客户采样\n编码', '请输入客户采样编码'],
  ])('hint of %j is %s', (label, hint) => {
    expect(new InputController(20, label).getHint()).toBe(hint)
  })

  it('setContent turns an absent text into the empty one and leaves the error flag alone', () => {
    const input = new InputController(10, '车牌号')
    // Raises the flag on the still empty field, so the last line can show that even a valid text
    // does not lower it.
    input.checkErr()
    input.setContent(null)
    expect(input.content).toBe('')
    input.setContent('晋B66666')
    expect(input.error).toBe(true)
  })

  it.each([
    { required: true, afterEmpty: true, afterText: false },
    { required: false, afterEmpty: false, afterText: false },
  ])('an edit checks the field only when required ($required)', ({ required, afterEmpty, afterText }) => {
    const input = new InputController(20, '客户采样\n编码', { required })
    input.setContent('')
    // The callback ignores its argument and checks the stored text, so setContent has to come
    // first.
    input.changed('')
    expect(input.error).toBe(afterEmpty)
    input.setContent('K1')
    input.changed('K1')
    expect(input.error).toBe(afterText)
  })

  it('a confirm step that checks only visible inputs passes with a hidden empty one', () => {
    const truck = new InputController(10, '车牌号')
    const train = new InputController(10, '车次号')
    truck.setContent('晋A12345')
    train.setVisible(false)
    // The hidden input is filtered out before any check, so its empty text raises no error.
    // Mapping first also checks each visible input; calling checkErr inside some() would stop at
    // the first failure and leave later rows unmarked.
    const failed = [truck, train].filter((i) => i.visible).map((i) => i.checkErr())
    expect(failed.some(Boolean)).toBe(false)
  })
})
