/*
 * Fetches the four agreement pages from an in-process gateway and checks their status and heading.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { createGateway } from '../server.mjs'

let gateway

beforeAll(async () => {
  gateway = await createGateway({ port: 0, captchaPort: 0 })
})
afterAll(() => gateway.close())

describe('agreement pages', () => {
  it.each([
    ['user', '用户协议'],
    ['privacy', '隐私协议'],
    ['consent-user', '用户协议'],
    ['consent-privacy', '隐私协议'],
  ])('/pages/%s.html has a Chinese heading and text', async (name, title) => {
    const page = await gateway.app.inject({ method: 'GET', url: `/pages/${name}.html` })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain(`<h3>${title}</h3>`)
    // A heading such as "consent-user" would mean the page's name was shown instead of its title.
    expect(page.body).not.toMatch(/<h3>[a-z-]+<\/h3>/)
  })
})
