/*
 * Drives the account routes of an in-process gateway and checks both the answer code and what is
 * left in its database. One gateway serves the whole suite, and its reset path is posted before
 * each test, so a test can rename or delete a seeded person without disturbing the next. Requests
 * go through the call helper, while db() reads the store directly to show that a refusal changed
 * nothing.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway } from '../server.mjs'

const CAPTCHA = { scene: 'nc_message_h5', sessionId: '01s', sig: '05g', token: 'FFFF0N:1' }
const AS_U001 = { token: 'token-all-areas' }
const AS_U003 = { token: 'token-no-company' }

let gateway

beforeAll(async () => {
  gateway = await createGateway({ port: 0, captchaPort: 0 })
})
afterAll(() => gateway.close())
beforeEach(() => gateway.app.inject({ method: 'POST', url: '/__double/reset' }))

/**
 * The default token applies only when headers is left out; passing an empty object sends the
 * request without a sign-in.
 */
async function call(method, url, { headers = AS_U001, payload, query } = {}) {
  const response = await gateway.app.inject({ method, url, headers, payload, query })
  return response.json()
}

/**
 * Looked up at each use: gateway is unset until beforeAll has run, and an object kept from before
 * a reset could be stale.
 */
const db = () => gateway.ctx.db

async function sendMobileCode(mobile) {
  const answer = await call('POST', '/vup-user/captchaSms/sendMessageMachineCheck', { payload: { code: 'captchaUserMobile', mobile, ...CAPTCHA } })
  // Codes are stored under number and purpose, as in "13900000009:captchaUserMobile"; sent is
  // undefined when no code was stored.
  return { answer, sent: db().smsCodes[`${mobile}:captchaUserMobile`]?.code }
}

describe('writes act on the signed-in person only', () => {
  it.each([
    ['updateUser', '/vup-user/user/updateUser', { userName: '张三', userNo: 'U002' }],
    ['updateUserMobileCaptcha', '/vup-user/user/updateUserMobileCaptcha', { captcha: '123456', userMobile: '13900000009', userNo: 'U002' }],
    ['deleteUserAccount', '/vup-user/user/deleteUserAccount', { userNo: 'U002' }],
  ])('%s for another person is refused; without a sign-in it has expired', async (_name, url, payload) => {
    // The default token is U001's while each payload names U002, so the sign-in is valid but the
    // target is not.
    expect((await call('POST', url, { payload })).code).toBe(1)
    expect((await call('POST', url, { payload, headers: {} })).code).toBe(-100)
    // Covers the deletion row too: with U002 gone, reading userName would throw.
    expect(db().users.U002.userName).toBe('李秀英')
  })
})

describe('name', () => {
  it.each([
    ['张三', 0, '张三'],
    ['', 1, '张建国'],
    ['Zhang', 1, '张建国'],
  ])('%j answers %i and leaves the name %s', async (userName, code, stored) => {
    expect((await call('POST', '/vup-user/user/updateUser', { payload: { userName, userNo: 'U001' } })).code).toBe(code)
    expect(db().users.U001.userName).toBe(stored)
  })
})

describe('products', () => {
  it('lists the person’s products, each with a name and an icon address', async () => {
    const answer = await call('GET', '/vup-user/access/listUserProductsAll', { query: { userNo: 'U001' } })
    expect(answer.code).toBe(0)
    expect(answer.data.length).toBeGreaterThan(5)
    expect(answer.data[0]).toMatchObject({ productName: '煤质化验', productImgUrl: 'product/lab.svg' })
  })
})

describe('mobile number', () => {
  it('sends the change code only to an unregistered number', async () => {
    expect((await sendMobileCode('13800000002')).answer.code).toBe(1)
    const { answer, sent } = await sendMobileCode('13900000009')
    expect(answer.code).toBe(0)
    expect(sent).toMatch(/^\d{6}$/)
  })

  it('changes the number with its code, once; a wrong code changes nothing', async () => {
    const { sent } = await sendMobileCode('13900000009')
    const change = (captcha) => call('POST', '/vup-user/user/updateUserMobileCaptcha', { payload: { captcha, userMobile: '13900000009', userNo: 'U001' } })
    // The wrong code goes first, so the later success also shows that a failed try does not use up
    // the real code.
    expect((await change('000000')).code).toBe(1)
    expect(db().users.U001.mobile).toBe('13800000001')
    expect((await change(sent)).code).toBe(0)
    expect(db().users.U001.mobile).toBe('13900000009')
    // Repeats the request that has just succeeded: a code is good for one change.
    expect((await change(sent)).code).toBe(1)
  })
})

describe('account deletion', () => {
  it('refuses a person who belongs to companies and lists each once, with its logo', async () => {
    const answer = await call('POST', '/vup-user/user/deleteUserAccount', { payload: { userNo: 'U001' } })
    expect(answer.data.deleteFlag).toBe(false)
    // Compares the whole array, so a company listed twice or in another order fails.
    expect(answer.data.companyList.map((c) => c.companyName)).toEqual(['山西晋能煤质检测有限公司', '大同煤矿集团化验中心', '内蒙古伊泰煤炭股份有限公司'])
    expect(answer.data.companyList[0].companyLogo).toBe('account_center/logo/c001.svg')
    expect(db().users.U001).toBeDefined()
  })

  it('deletes a person without a company; the token stops working', async () => {
    const answer = await call('POST', '/vup-user/user/deleteUserAccount', { payload: { userNo: 'U003' }, headers: AS_U003 })
    expect(answer).toMatchObject({ code: 0, data: { deleteFlag: true } })
    expect(db().users.U003).toBeUndefined()
    // The token now leads to no person, which gets the same answer as no sign-in.
    expect((await call('GET', '/vup-user/access/getLoginUserInfo', { headers: AS_U003 })).code).toBe(-100)
  })
})
