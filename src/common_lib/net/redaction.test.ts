import { describe, expect, it } from 'vitest'

import { MASK, redactedStart, redactText } from './redaction'

// Every secret and every field of a card record is written in Greek letters, which appear nowhere else:
// a logged start holding one of them shows (part of) something that must be masked.
const GREEK = /[α-ω]/
const FILLER = '{"code":0,"data":{"rows":"' + 'x'.repeat(40) + '",'
const CARD = '{"name":"αβγ","birthday":"δεζ","address":"ηθι","idCardNo":"κλμ"}'

describe('the masked start of a long text', () => {
  // [case, text, the window's edge (characters from the start)]: the logged start runs to the edge, so
  // whatever the masking did around the edge shows.
  it.each<[string, string, number]>([
    ['a token whose value runs past the edge', `${FILLER}"token":"αβγδεζηθι","n":1}}`, FILLER.length + 12],
    ['the edge inside an escape of the value', `${FILLER}"token":"αβ\\"γδ","n":1}}`, FILLER.length + 13],
    ['the edge right after the value opens', `${FILLER}"userToken":"αβγδ","n":1}}`, FILLER.length + 13],
    ['the edge between key and value', `${FILLER}"pwd":"αβγδ","n":1}}`, FILLER.length + 5],
    ['the edge inside the key', `${FILLER}"accessToken":"αβγδ","n":1}}`, FILLER.length + 4],
    ['the edge inside a key that is sensitive only whole', `${FILLER}"userPwd":"αβγδ","n":1}}`, FILLER.length + 6],
    ['a bare value cut', `${FILLER}"captcha":4829αβ13,"n":1}}`, FILLER.length + 14],
    ['a query pair cut', `${FILLER}"next":"/x?page=2&token=αβγδ&n=1"}}`, FILLER.length + 26],
    ['a bare pair cut', `error at login token: αβγδ, retry ${'x'.repeat(40)}`, 24],
    ['a card record whose number lies past the edge', `${FILLER}"people":[${CARD},${CARD}]}}`, FILLER.length + 30],
    ['the edge at the card number of the second record', `${FILLER}"people":[${CARD},${CARD}]}}`, FILLER.length + 11 + CARD.length + 50],
  ])('%s', (_case, text, edge) => {
    for (const shown of [edge - 1, edge, edge + 1, edge + 8]) {
      const start = redactedStart(text, shown, edge - shown > 0 ? edge - shown : 0)
      expect(start).not.toMatch(GREEK)
      expect(start).toBe(redactText(text).slice(0, shown))
    }
  })

  it('masks the same as the whole text for every place of the edge', () => {
    const text = `${FILLER}"token":"αβγ","people":[${CARD},${CARD}],"note":"retry?pwd=αβγ&n=2","captcha":αβγ,"userToken":"αβ\\"γ"}}`
    const whole = redactText(text)
    for (let shown = 0; shown <= text.length; shown += 1) {
      for (const margin of [0, 1, 7]) {
        const start = redactedStart(text, shown, margin)
        expect(start, `${shown} + ${margin}`).not.toMatch(GREEK)
        expect(start, `${shown} + ${margin}`).toBe(whole.slice(0, shown))
      }
    }
  })

  it('reads further when masks shorten the window below the start to log', () => {
    const longToken = 'α'.repeat(600)
    const text = `{"token":"${longToken}","data":{"rows":"${'y'.repeat(2000)}","pwd":"βγ"}}`
    const start = redactedStart(text, 700, 10)
    expect(start).toHaveLength(700)
    expect(start.startsWith(`{"token":"${MASK}","data":{"rows":"yyy`)).toBe(true)
    expect(start).toBe(redactText(text).slice(0, 700))
  })
})
