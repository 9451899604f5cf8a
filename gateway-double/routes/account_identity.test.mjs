/*
 * Walks through the real-name identity routes: reading card pictures, saving a card, the
 * e-signature flow and the read mark. Each test sends requests with a seeded token, then looks
 * both at the envelope and straight into the gateway's database, because the flow node is the main
 * effect and these answers do not carry it. The shared helper resets the data before each test.
 */
import { describe, expect, it } from 'vitest'
import { useFreshGateway } from '../lib/test_gateway.mjs'

/**
 * Called at the top level because it registers the start, reset and close hooks. db is a function
 * since the gateway exists only once those hooks have run.
 */
const { db, call: send } = useFreshGateway()

/**
 * Replaces the helper's default token, so every request here names its person explicitly.
 */
const call = (method, url, token, { query, body } = {}) => send(method, url, { query, payload: body, headers: { token } })

const node = (userNo) => db().users[userNo].realNameFlowNode

/**
 * A complete submission for U201. The null fields count as present, since the route only asks for
 * the keys; overrides change single values.
 */
const card = (overrides = {}) => ({
  userNo: 'U201',
  cardFaceImg: 'a.jpg',
  cardBackImg: 'b.jpg',
  cardBeginDate: '2021.03.15',
  cardEndDate: '2041.03.15',
  idCardNo: '140105199003152113',
  longTermFlag: false,
  name: '赵文静',
  nationality: '汉',
  address: null,
  birthday: null,
  issue: null,
  ...overrides,
})

describe('real-name identity double', () => {
  it.each([
    ['the portrait side', 1, 'http://oss/face.jpg', { name: '赵文静', idCardNo: '140105199003152113' }],
    ['the emblem side', 2, 'http://oss/back.jpg', { startDate: '2021.03.15', endDate: '2041.03.15' }],
  ])('reads %s', async (_label, side, idCardImgUrl, expected) => {
    const answer = await call('POST', '/vup-user/user/idCard/saveUserIdCardImgFace', 'token-idcard-new', { body: { userNo: 'U201', idCardImgUrl, host: '', side } })
    expect(answer.code).toBe(0)
    expect(answer.data).toMatchObject(expected)
  })

  it('cannot read a blurred picture', async () => {
    const answer = await call('POST', '/vup-user/user/idCard/saveUserIdCardImgFace', 'token-idcard-new', { body: { userNo: 'U201', idCardImgUrl: 'http://oss/blurred.jpg', side: 1 } })
    expect(answer.code).not.toBe(0)
  })

  // The last column is the node after saving: 2 for e-signature, 3 for an operator's review. U205
  // is already verified, so its renewal stays at 6.
  it.each([
    ['recognised values of a first card', 'token-idcard-new', 'U201', '/vup-user/user/idCard/saveUserIdCardInfo', 2],
    ['hand-corrected values of a first card', 'token-idcard-new', 'U201', '/vup-user/user/idCard/saveUserIdCardAuditRecord', 3],
    ['a renewal by recognised values', 'token-idcard-verified', 'U205', '/vup-user/user/idCard/saveUserIdCardInfo', 6],
  ])('saving %s moves the node', async (_label, token, userNo, path, expected) => {
    const answer = await call('POST', path, token, { body: card({ userNo }) })
    expect(answer.code).toBe(0)
    expect(node(userNo)).toBe(expected)
    expect(db().idCards[userNo].cardBeginDate).toBe('2021.03.15')
  })

  it('refuses a card record missing a key, and one for someone else', async () => {
    // Takes the key out altogether, because issue: null would be accepted.
    const { issue: _issue, ...short } = card()
    expect((await call('POST', '/vup-user/user/idCard/saveUserIdCardInfo', 'token-idcard-new', { body: short })).code).not.toBe(0)
    // This card is complete, so the refusal comes from the owner check: the token is U201's, the
    // body names U205.
    expect((await call('POST', '/vup-user/user/idCard/saveUserIdCardInfo', 'token-idcard-new', { body: card({ userNo: 'U205' }) })).code).not.toBe(0)
  })

  it('starts an e-signature flow whose status read moves the node', async () => {
    const started = await call('POST', '/vup-user/esign/savePersonIdentityFlow', 'token-idcard-new', { body: { userNo: 'U201', idCardNo: '140105199003152113', identityMethod: 1, name: '赵文静' } })
    expect(started.data.authShortUrl).toMatch(/\/pages\/esign\.html\?flow=U201-/)
    const status = () => call('GET', '/vup-user/esign/getPersonIdentityFlowInfoByUserNo', 'token-idcard-new', { query: { userNo: 'U201' } })
    // Reading an unfinished flow must leave the node at 2, where starting the flow put it.
    expect((await status()).data.authFlowStatus).toBe(0)
    expect(node('U201')).toBe(2)
    // Plays the part of the person finishing the signature by setting the status in the database;
    // the node moves to 6 only with the next status read.
    db().esignFlows.U201.authFlowStatus = 1
    expect((await status()).data.authFlowStatus).toBe(1)
    expect(node('U201')).toBe(6)
  })

  it('marks the result read', async () => {
    await call('PUT', '/vup-user/esign/updateReadFlagOfPsnIdentifyRecord', 'token-idcard-esign-expired', { query: { userNo: 'U206' } })
    // Strictly false, so a mark that is merely missing would fail the test.
    expect(db().users.U206.unReadIdCardAuditResult).toBe(false)
  })
})
