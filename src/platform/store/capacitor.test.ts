/*
 * Checks how the device store splits keys between two plugins, each replaced by a mock over an
 * in-memory map. Tests write through the store and then look into the maps to see where a value
 * landed. The maps live as long as the module, so entries from one test are still there in the
 * next unless cleared.
 */
import { describe, expect, it, vi } from 'vitest'

import { DeviceKeyValueStore } from './capacitor'

/**
 * `vi.mock` factories are lifted above the imports, so the maps they use have to be hoisted as
 * well.
 */
const plain = vi.hoisted(() => new Map<string, string>())
const credentials = vi.hoisted(() => new Map<string, string>())

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...plain.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    remove: async ({ key }: { key: string }) => void plain.delete(key),
  },
}))
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    get: async ({ key }: { key: string }) => {
      // Rejecting for an absent key drives the store's catch branches; the preferences mock
      // answers null instead.
      if (!credentials.has(key)) throw new Error('Item with given key does not exist')
      return { value: credentials.get(key) }
    },
    set: async ({ key, value }: { key: string; value: string }) => (credentials.set(key, value), { value: true }),
    remove: async ({ key }: { key: string }) => {
      if (!credentials.delete(key)) throw new Error('Item with given key does not exist')
      return { value: true }
    },
  },
}))

describe('the device store', () => {
  it('keeps the sign-in tokens only in the credential store, under their own names', async () => {
    const store = new DeviceKeyValueStore(['userToken', 'user_center_token'])
    await store.write('userToken', 'tok-U001')
    await store.write('user_center_token', 'tok-U001')
    await store.write('userName', '张建国')
    expect([...credentials.keys()].sort()).toEqual(['userToken', 'user_center_token'])
    expect([...plain.keys()]).toEqual(['userName'])
    expect(await store.readAll()).toEqual({ userToken: 'tok-U001', user_center_token: 'tok-U001', userName: '张建国' })
  })

  it('reads an absent credential as absent and removes one that is not there quietly', async () => {
    // Drops the tokens and the name written by the test above, which would otherwise show up in
    // `readAll`.
    credentials.clear()
    plain.clear()
    const store = new DeviceKeyValueStore(['userToken'])
    expect(await store.readAll()).toEqual({})
    await expect(store.remove('userToken')).resolves.toBeUndefined()
  })
})
