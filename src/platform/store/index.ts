import { Capacitor } from '@capacitor/core'

import { DeviceKeyValueStore } from './capacitor'
import { WebKeyValueStore } from './web'

/**
 * The device's key-value store of texts. Keys named as credentials live in the platform's credential
 * store (Keychain / Keystore) on a device, under the same names; every other key in the plain store.
 */
export interface KeyValueStore {
  /** Every stored key with its text. */
  readAll(): Promise<Record<string, string>>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export function keyValueStore(credentialKeys: readonly string[]): KeyValueStore {
  return Capacitor.isNativePlatform() ? new DeviceKeyValueStore(credentialKeys) : new WebKeyValueStore()
}

export { WEB_STORE_PREFIX } from './web'
