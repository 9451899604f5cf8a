/*
 * Stores texts in two places, choosing by whether the key is in the set given to the constructor.
 * Writing and removing touch only the place that owns the key, and `readAll` merges both into one
 * record.
 */
import { Preferences } from '@capacitor/preferences'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'

import type { KeyValueStore } from './index'

async function readCredential(key: string): Promise<string | undefined> {
  try {
    return (await SecureStoragePlugin.get({ key })).value
  } catch {
    // the plugin rejects for a key it does not hold
    return undefined
  }
}

/** Preferences for plain keys; the credential store for the credential keys. */
export class DeviceKeyValueStore implements KeyValueStore {
  private readonly credentials: ReadonlySet<string>

  constructor(credentialKeys: readonly string[]) {
    this.credentials = new Set(credentialKeys)
  }

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {}
    const { keys } = await Preferences.keys()
    for (const key of keys) {
      // A credential key that also sits in the preferences is skipped here, so its value comes
      // from the credential store alone.
      if (this.credentials.has(key)) continue
      const { value } = await Preferences.get({ key })
      if (value !== null) all[key] = value
    }
    // Credentials are looked up by their configured names, not listed; one that cannot be read is
    // left out of the record.
    for (const key of this.credentials) {
      const value = await readCredential(key)
      if (value !== undefined) all[key] = value
    }
    return all
  }

  async write(key: string, value: string): Promise<void> {
    if (this.credentials.has(key)) await SecureStoragePlugin.set({ key, value })
    else await Preferences.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    if (!this.credentials.has(key)) {
      await Preferences.remove({ key })
      return
    }
    try {
      await SecureStoragePlugin.remove({ key })
    } catch {
      // nothing stored under it
    }
  }
}
