/*
 * Tests the captcha result from the posted text to the promise the opener awaits. The parser is
 * checked alone first, then the same refused inputs are posted to an open captcha page, which must
 * ignore them. Only a valid text, or going back, settles the promise.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { Nav } from '@/base/nav'

import { parseCaptchaResult } from './captcha_result'
import { VerifyLogic } from './verify_logic'
import { openVerifyPage } from './web_pages'

const VALID = JSON.stringify({ sessionid: '01abc', sig: '05def', nc_token: 'FFFF0N:1:0.5' })

/**
 * Each row fails a different check of the parser. For example, '"ok"' is valid JSON but decodes to
 * a string, and the blank session is refused because texts are trimmed before the empty test.
 */
const REFUSED: [string, unknown][] = [
  ['not a text', { sessionid: 'a', sig: 'b', nc_token: 'c' }],
  ['not JSON', 'sessionid=a&sig=b'],
  ['a JSON text of a string', '"ok"'],
  ['a JSON array', '[{"sessionid":"a","sig":"b","nc_token":"c"}]'],
  ['JSON null', 'null'],
  ['a missing token', '{"sessionid":"a","sig":"b"}'],
  ['an empty sig', '{"sessionid":"a","sig":"","nc_token":"c"}'],
  ['a blank session', '{"sessionid":"  ","sig":"b","nc_token":"c"}'],
  ['a number where a text belongs', '{"sessionid":1,"sig":"b","nc_token":"c"}'],
]

describe('reading the captcha result', () => {
  it('keeps exactly the three values of a valid result', () => {
    expect(parseCaptchaResult(JSON.stringify({ sessionid: 's1', sig: 'g1', nc_token: 't1', extra: 'x' }))).toEqual({
      sessionid: 's1',
      sig: 'g1',
      nc_token: 't1',
    })
  })

  it.each(REFUSED)('refuses %s', (_case, text) => {
    expect(parseCaptchaResult(text)).toBeUndefined()
  })
})

describe('the captcha page', () => {
  beforeEach(() => {
    // Gives the captcha page something to return to: the stack holds two entries while it is open
    // and one after it closes.
    Nav.registerRoutes([{ name: '/form', page: { render: () => null } }])
    void Nav.offAll('/form')
  })

  afterEach(() => Nav.reset())

  function open(): { result: Promise<string | undefined>; logic: VerifyLogic } {
    const result = openVerifyPage('http://127.0.0.1:8871/captcha.html')
    const top = Nav.top
    // The binding registers the logic under its opening's tag, so the lookup needs the tag of the
    // top entry.
    return { result, logic: Nav.container.find(VerifyLogic, top?.tag) }
  }

  it('stays open through forged results and closes with the first valid one, unchanged', async () => {
    const { result, logic } = open()
    // The first row is an object and is skipped, because the channel delivers only texts.
    for (const [, text] of REFUSED) if (typeof text === 'string') logic.channelMessage(text)
    expect(Nav.stack).toHaveLength(2)
    logic.channelMessage(VALID)
    // Also valid, but the logic is already closed, so it must neither pop again nor replace the
    // first result.
    logic.channelMessage(JSON.stringify({ sessionid: 'second', sig: 's', nc_token: 't' }))
    await expect(result).resolves.toBe(VALID)
    expect(Nav.stack).toHaveLength(1)
  })

  it('gives no result when left with the back button', async () => {
    const { result } = open()
    await Nav.back()
    await expect(result).resolves.toBeUndefined()
  })

  it('keeps its white cover until the page has finished loading', () => {
    const { logic } = open()
    expect(logic.loading).toBe(true)
    logic.pageFinished()
    expect(logic.loading).toBe(false)
  })
})
