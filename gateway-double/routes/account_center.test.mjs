/*
 * Runs the account center routes through injected requests, signed in by seeded tokens. It covers
 * the company lists and the default company, the refusal of another user's number, and the saving
 * and resetting of the picture. One gateway serves all the tests and is reset before each, so a
 * picture saved in one does not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from '../server.mjs'

let gateway

/**
 * Sends the token as a header, or no header at all without one, and answers the parsed envelope,
 * so tests check code and data rather than the HTTP status.
 */
async function call(method, url, { token } = {}) {
  const response = await gateway.app.inject({ method, url, headers: token ? { token } : {} })
  return response.json()
}

beforeAll(async () => {
  gateway = await createGateway({ port: 0, captchaPort: 0 })
})
// The optional call keeps a failed start from being followed by a second error here, when gateway
// was never set.
afterAll(async () => gateway?.close())
beforeEach(() => gateway.app.inject({ method: 'POST', url: '/__double/reset', payload: {} }))

const names = (answer) => answer.data.map((c) => c.companyName)

describe('account center double', () => {
  // Columns: token, its user, companies for the product, number of companies over all products,
  // default company. U001 has two for the product but three in all, which shows that only the
  // first list is filtered.
  it.each([
    ['token-all-areas', 'U001', ['山西晋能煤质检测有限公司', '大同煤矿集团化验中心'], 3, '山西晋能煤质检测有限公司'],
    ['token-assay-only', 'U002', ['山西晋能煤质检测有限公司'], 1, '山西晋能煤质检测有限公司'],
    ['token-no-company', 'U003', [], 0, null],
  ])('%s: product companies, every company and the default one', async (token, userNo, product, all, defaultName) => {
    expect(names(await call('GET', `/vup-user/access/listUserProductCompany?productCode=vup-corvane-app&userNo=${userNo}`, { token }))).toEqual(product)
    expect((await call('GET', '/vup-user/userShow/listUserCompany', { token })).data).toHaveLength(all)
    const company = await call('GET', '/vup-user/userShow/getLoginUserProductDefaultCompany?productCode=vup-corvane-app', { token })
    // A user without companies gets null as data, so the missing name is turned into null to match
    // the table.
    expect(company.data?.companyName ?? null).toBe(defaultName)
  })

  it('refuses the detail and the list of another user', async () => {
    // The token belongs to U001 while both requests name U002; code 1 tells this refusal from the
    // -100 of an expired sign-in.
    const token = 'token-all-areas'
    expect((await call('GET', '/vup-user/userShow/getUserDetailInfo?userNo=U002', { token })).code).toBe(1)
    expect((await call('GET', '/vup-user/access/listUserProductCompany?productCode=vup-corvane-app&userNo=U002', { token })).code).toBe(1)
  })

  it('keeps a saved picture and a reset one, with the default flag', async () => {
    const token = 'token-all-areas'
    // Fetches the record anew at each call, so every check sees what the write before it left in
    // the database.
    const detail = () => call('GET', '/vup-user/userShow/getUserDetailInfo?userNo=U001', { token }).then((a) => a.data)
    expect(await detail()).toMatchObject({ headImg: 'account_center/head/u001.svg', defaultHeadImgFlag: false, realNameFlowNode: 1 })
    // The refused empty address comes before the real save.
    expect((await call('GET', '/vup-user/user/saveHeadImg?imgUrl=', { token })).code).toBe(1)
    await call('GET', `/vup-user/user/saveHeadImg?imgUrl=${encodeURIComponent('http://127.0.0.1/oss/uploads/a.png')}`, { token })
    expect(await detail()).toMatchObject({ headImg: 'http://127.0.0.1/oss/uploads/a.png', defaultHeadImgFlag: false })
    await call('PUT', '/vup-user/user/resetDefaultHeadImg', { token })
    expect(await detail()).toMatchObject({ headImg: 'account_center/head/default.svg', defaultHeadImgFlag: true })
  })
})
