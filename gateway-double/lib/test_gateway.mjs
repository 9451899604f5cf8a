// A gateway for the double's own tests: started once per file, reseeded before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createGateway } from '../server.mjs'

export const TOKEN = { token: 'token-all-areas' }

/** Registers the file's start, reset and close; `call` answers the parsed envelope. */
export function useFreshGateway() {
  let gateway
  beforeAll(async () => {
    gateway = await createGateway({ port: 0, captchaPort: 0 })
  })
  afterAll(() => gateway.close())
  beforeEach(() => gateway.app.inject({ method: 'POST', url: '/__double/reset', payload: {} }))
  return {
    gateway: () => gateway,
    db: () => gateway.ctx.db,
    async call(method, url, { query, payload, headers = TOKEN } = {}) {
      return (await gateway.app.inject({ method, url, query, payload, headers })).json()
    },
  }
}
