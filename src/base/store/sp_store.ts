import { logger } from '@/base/utils/log_utils'
import { keyValueStore, type KeyValueStore } from '@/platform/store'

/** The two sign-in tokens: kept in the platform's credential store on a device. */
export const CREDENTIAL_KEYS: readonly string[] = ['userToken', 'user_center_token']

const TRUE = 'true'
const FALSE = 'false'

/**
 * The device key-value store behind a synchronous in-memory copy: opened once at start-up, then read
 * without waiting; every change is applied to the copy at once and written through in call order.
 */
export class SpStoreImpl {
  private readonly values = new Map<string, string | undefined>()
  // Keys changed before the stored values arrived keep the newer value.
  private readonly changedEarly = new Set<string>()
  private opening: Promise<void> | undefined
  private loaded = false
  private writes: Promise<void> = Promise.resolve()

  constructor(private readonly backend: () => KeyValueStore) {}

  /** Loads every stored key; idempotent: later calls wait for the same opening. */
  open(): Promise<void> {
    this.opening ??= this.load()
    return this.opening
  }

  get isOpen(): boolean {
    return this.loaded
  }

  /** The stored text, '' when absent (also while the store is not open yet). */
  getString(key: string): string {
    return this.values.get(key) ?? ''
  }

  getBool(key: string): boolean {
    return this.values.get(key) === TRUE
  }

  setString(key: string, value: string): Promise<void> {
    return this.change(key, value, (store) => store.write(key, value))
  }

  setBool(key: string, value: boolean): Promise<void> {
    const text = value ? TRUE : FALSE
    return this.change(key, text, (store) => store.write(key, text))
  }

  remove(key: string): Promise<void> {
    return this.change(key, undefined, (store) => store.remove(key))
  }

  private async load(): Promise<void> {
    let stored: Record<string, string> = {}
    try {
      stored = await this.backend().readAll()
    } catch (error) {
      logger.error(`本地存储读取失败: ${String(error)}`)
    }
    for (const [key, value] of Object.entries(stored)) {
      if (!this.changedEarly.has(key)) this.values.set(key, value)
    }
    this.loaded = true
  }

  private change(key: string, value: string | undefined, write: (store: KeyValueStore) => Promise<void>): Promise<void> {
    if (!this.loaded) this.changedEarly.add(key)
    this.values.set(key, value)
    // Writes wait for the opening and for each other, so the device ends with the last value set.
    const next = this.writes
      .then(() => this.open())
      .then(() => write(this.backend()))
      .catch((error: unknown) => logger.error(`本地存储写入失败 ${key}: ${String(error)}`))
    this.writes = next
    return next
  }
}

let backendOnce: KeyValueStore | undefined

export const SpStore = new SpStoreImpl(() => {
  backendOnce ??= keyValueStore(CREDENTIAL_KEYS)
  return backendOnce
})
