import type { KeyValueStore } from './index'

/** Keys of this store in the browser's localStorage carry this prefix (other users of localStorage stay apart). */
export const WEB_STORE_PREFIX = 'sp.'

/** localStorage in a browser (no credential store there: the tokens are plain keys too). */
export class WebKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i += 1) {
      const stored = localStorage.key(i)
      if (stored === null || !stored.startsWith(WEB_STORE_PREFIX)) continue
      const value = localStorage.getItem(stored)
      if (value !== null) all[stored.slice(WEB_STORE_PREFIX.length)] = value
    }
    return all
  }

  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(WEB_STORE_PREFIX + key, value)
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(WEB_STORE_PREFIX + key)
  }
}
