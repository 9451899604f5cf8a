/*
 * Checks which gateway and image address each environment yields, through the app's `Config` and
 * through the account module's extension, against fixed settings mocked in place of the build's.
 */
import { describe, expect, it, vi } from 'vitest'

import { UserAccountEnv, UserAccountEnvExtension } from '@/account_center'

import { Config, Env } from './config'

vi.mock('@/build_settings', () => ({
  buildSettings: {
    gateway: { dev: 'https://dev.gw', test: 'https://test.gw', pre: 'https://pre.gw', product: 'https://gw' },
    oss: { dev: 'https://dev.oss/', product: 'https://oss/' },
  },
}))

describe('the environments pick their addresses', () => {
  it.each([
    [Env.dev, 'https://dev.gw', 'https://dev.oss/'],
    [Env.test, 'https://test.gw', 'https://dev.oss/'],
    [Env.pre, 'https://pre.gw', 'https://dev.oss/'],
    [Env.product, 'https://gw', 'https://oss/'],
  ])('app %s', (env, gateway, oss) => {
    // `env` is static and keeps the last row's value, so each row sets it before the getters read
    // it.
    Config.env = env
    expect([Config.baseUrl, Config.ossUrl]).toEqual([gateway, oss])
  })

  // A missing environment gets the test gateway here, while `Config` starts out on dev and falls
  // back to it.
  it.each([
    [UserAccountEnv.prod, 'https://gw', 'https://oss/'],
    [UserAccountEnv.pre, 'https://pre.gw', 'https://dev.oss/'],
    [UserAccountEnv.test, 'https://test.gw', 'https://dev.oss/'],
    [UserAccountEnv.dev, 'https://dev.gw', 'https://dev.oss/'],
    [undefined, 'https://test.gw', 'https://dev.oss/'],
  ])('module %s', (env, gateway, oss) => {
    expect([UserAccountEnvExtension.gateway(env), UserAccountEnvExtension.ossUrl(env)]).toEqual([gateway, oss])
  })
})
