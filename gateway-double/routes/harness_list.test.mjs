/*
 * Checks the harness list with fetch against a gateway on ports 18820 and 18821, which must be
 * free when the suite runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { createGateway } from '../server.mjs'

let gateway

beforeAll(async () => {
  gateway = await createGateway({ port: 18820, captchaPort: 18821 })
})

afterAll(async () => {
  await gateway.close()
})

const post = async (body) =>
  (await fetch(`${gateway.url}/harness/list/page`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()

describe('harness list', () => {
  // At 10 a page, 137 rows fill 13 pages and leave 7 for page 14. Page 15 is past the end: no
  // records, but the total stays 137.
  it.each([
    [{ page: 1, pageSize: 10 }, 10, 137, 'YP202405200137'],
    [{ page: 14, pageSize: 10 }, 7, 137, undefined],
    [{ page: 15, pageSize: 10 }, 0, 137, undefined],
    [{ page: 100, pageSize: 10, set: 'bench' }, 10, 1000, undefined],
  ])('%j', async (body, rows, total, firstNo) => {
    const answer = await post(body)
    expect(answer.code).toBe(0)
    expect(answer.data.records).toHaveLength(rows)
    expect(answer.data.total).toBe(total)
    if (firstNo) expect(answer.data.records[0].sampleNo).toBe(firstNo)
  })

  it('answers a set failure once, then the list again', async () => {
    // With times at 1 the override is used up by the first post, so the second reaches the route.
    await fetch(`${gateway.url}/__double/override`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/harness/list/page', envelope: { code: 500, msg: '服务器繁忙', data: null }, times: 1 }),
    })
    expect((await post({ page: 1, pageSize: 10 })).code).toBe(500)
    expect((await post({ page: 1, pageSize: 10 })).code).toBe(0)
  })
})
