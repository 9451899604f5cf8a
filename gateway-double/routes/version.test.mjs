/*
 * Uses real HTTP requests, so that the length header and a dropped connection show up as a client
 * meets them. `offer` edits the release record in the running gateway, and the reset before each
 * test puts the seeded data back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from '../server.mjs'
import { PACKAGE_BYTES } from '../seed/50_version.mjs'

const CHECK = '/vup-transport-data/systemVersionControl/getSystemVersionControl'

let gateway
let base

beforeAll(async () => {
  gateway = await createGateway({ port: 0, captchaPort: 0 })
  // The port is known only once the gateway is up.
  base = `http://127.0.0.1:${gateway.app.server.address().port}`
})
afterAll(() => gateway.close())
beforeEach(() => fetch(`${base}/__double/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }))

async function offer(patch) {
  Object.assign(gateway.ctx.db.versionControl.current, patch)
}

async function checkWith(headers = {}) {
  return (await fetch(`${base}${CHECK}`, { headers })).json()
}

describe('version check', () => {
  // A missing header counts as outdated. 25 is below the release, while 26 and 30 are not and get
  // null, even when the offer is forced.
  it.each([
    ['none', {}, null],
    ['optional', {}, 0],
    ['forced', {}, 1],
    ['optional', { 'version-number': '25' }, 0],
    ['optional', { 'version-number': '26' }, null],
    ['forced', { 'version-number': '30' }, null],
  ])('offer %s with headers %j answers versionForce %s', async (kind, headers, force) => {
    await offer({ offer: kind })
    const body = await checkWith(headers)
    expect(body.code).toBe(0)
    expect(body.data === null ? null : body.data.versionForce).toBe(force)
    // The exact key list keeps control fields such as `offer` out of the answer.
    if (body.data) expect(Object.keys(body.data).sort()).toEqual(['versionDetail', 'versionForce', 'versionName', 'versionNumber', 'versionPath'])
  })

  it('serves the whole package with its length, and half of a broken one before the line drops', async () => {
    const whole = await fetch(`${base}/vup-transport-data/package/report_26.apk`)
    expect(Number(whole.headers.get('content-length'))).toBe(PACKAGE_BYTES)
    expect((await whole.arrayBuffer()).byteLength).toBe(PACKAGE_BYTES)
    const broken = await fetch(`${base}/vup-transport-data/package/broken_26.apk`)
    // `fetch` resolves once the headers arrive; reading the body fails because fewer bytes come
    // than content-length promised.
    await expect(broken.arrayBuffer()).rejects.toThrow()
  })
})
