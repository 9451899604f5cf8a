/*
 * Posts raw print jobs to a running gateway and checks the HTML page that shows them. The jobs are
 * built by hand from command bytes and GBK text, so the reader behind the page is tested against
 * bytes the app's own encoder had no part in. Nothing here resets the gateway between tests, so
 * the write numbers the first test looks for depend on it running first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import iconv from 'iconv-lite'

import { createGateway } from '../server.mjs'

const LF = 0x0a
const gbk = (text) => [...iconv.encode(text, 'gbk')]
// Initialise, a bold title line, then a QR code stored and printed.
const qr = (text) => {
  const data = [...Buffer.from(text, 'utf8')]
  // The length field also counts the three bytes 0x31 0x50 0x30 before the data, low byte first:
  // the 12 bytes of CY<2024>0001 give 15, sent as 15, 0.
  const length = data.length + 3
  // Three commands in the order the reader needs: module size 8, store the data, print it; a print
  // with nothing stored makes the reader throw.
  return [0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, 0x08, 0x1d, 0x28, 0x6b, length & 0xff, length >> 8, 0x31, 0x50, 0x30, ...data, 0x1d, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30]
}
/**
 * Margin 0x40 is 64 units, size code 0x11 means double size, and the two spacing bytes must be
 * equal. The first LF ends the title, the second prints as a blank feed.
 */
const LABEL = [0x1b, 0x40, 0x1d, 0x4c, 0x40, 0x00, 0x1d, 0x21, 0x11, 0x1b, 0x45, 0x0f, 0x1c, 0x53, 5, 5, ...gbk('采样编码'), LF, LF, ...qr('CY<2024>0001'), LF]

let gateway

beforeAll(async () => {
  gateway = await createGateway({ port: 0, captchaPort: 0 })
})
afterAll(() => gateway.close())

async function post(bytes) {
  await gateway.app.inject({ method: 'POST', url: '/__double/printer', headers: { 'content-type': 'application/octet-stream' }, payload: Buffer.from(bytes) })
}

describe('the page of printer writes', () => {
  it('shows each write as printed text and QR payloads, newest first, with the text escaped', async () => {
    await post(LABEL)
    await post([0x1b, 0x40, ...gbk('太原中心化验室'), LF])
    const page = await gateway.app.inject({ method: 'GET', url: '/printer' })
    expect(page.headers['content-type']).toContain('text/html')
    const html = page.body
    expect(html).toContain('采样编码')
    expect(html).toContain('二维码：<code>CY&lt;2024&gt;0001</code>')
    expect(html.indexOf('第 2 次写入')).toBeLessThan(html.indexOf('第 1 次写入'))
    expect(html).toContain('太原中心化验室')
  })

  it('shows the bytes of a write it cannot read instead of failing', async () => {
    // 0x07 is a control byte the reader has no command for, so it throws and the page falls back
    // to the hex of the whole write.
    await post([0x1b, 0x40, 0x07])
    const html = (await gateway.app.inject({ method: 'GET', url: '/printer' })).body
    expect(html).toContain('无法解析')
    expect(html).toContain('1b4007')
  })
})
