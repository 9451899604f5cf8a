import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createGateway } from '../server.mjs'

let gateway
let base

beforeAll(async () => {
  gateway = await createGateway({ port: 0, captchaPort: 0 })
  base = `http://127.0.0.1:${gateway.app.server.address().port}`
})
afterAll(() => gateway.close())

describe('probe and upload paths', () => {
  it.each([64, 1024])('answers about %i KB of records in the envelope', async (kb) => {
    const text = await (await fetch(`${base}/vup-probe/big?kb=${kb}`)).text()
    expect(text.length).toBeGreaterThan(kb * 1024 * 0.9)
    const answer = JSON.parse(text)
    expect(answer.code).toBe(0)
    expect(answer.data.records.length).toBe(answer.data.total)
  })

  it('stores an uploaded file and serves it back at the address it answers', async () => {
    const form = new FormData()
    form.append('dir', 'account_center')
    form.append('file', new File(['card bytes'], 'card_front.jpg', { type: 'image/jpeg' }))
    const answer = await (await fetch(`${base}/vup-message/file/uploadForm`, { method: 'POST', body: form })).json()
    expect(answer.code).toBe(0)
    expect(answer.data).toMatch(/\/oss\/uploads\/account_center\/\d{4}-card_front\.jpg$/)
    const served = await fetch(answer.data.replace(/^http:\/\/[^/]+/, base))
    expect(await served.text()).toBe('card bytes')
  })

  it('refuses a form without a file', async () => {
    const form = new FormData()
    form.append('dir', 'x')
    const answer = await (await fetch(`${base}/vup-message/file/uploadForm`, { method: 'POST', body: form })).json()
    expect(answer.code).not.toBe(0)
  })
})
