/*
 * Tests SpStoreImpl against an in-memory device whose first read waits at a gate, so a test can
 * act on the store both before and after its stored values arrive. Each case builds its own store
 * over a backend factory, then compares what the store answers with what reached the device. The
 * last case swaps the fake for the real browser store over localStorage.
 */
import { describe, expect, it, vi } from 'vitest'

import { WEB_STORE_PREFIX, type KeyValueStore } from '@/platform/store'
import { WebKeyValueStore } from '@/platform/store/web'

import { logger } from '@/base/utils/log_utils'

import { SpStoreImpl } from './sp_store'

/** A device store whose every step can be held back or made to fail. */
function deviceStore(initial: Record<string, string> = {}) {
  // A copy, so writes never reach the caller's object; it is returned so that tests can see what
  // actually landed on the device.
  const stored = { ...initial }
  let release: () => void = () => {}
  // The promise executor runs at once, so release is already the real resolver when this function
  // returns. The gate stays open after that: a test that releases before open() gets a read that
  // does not wait.
  const gate = new Promise<void>((resolve) => (release = resolve))
  const backend: KeyValueStore & { readAll: ReturnType<typeof vi.fn> } = {
    readAll: vi.fn(async () => {
      await gate
      return { ...stored }
    }),
    write: vi.fn(async (key: string, value: string) => {
      // A random delay of up to 5 ms lets overlapping writes finish in any order, so only a queue
      // in the store can guarantee which value ends up last.
      await new Promise((r) => setTimeout(r, Math.random() * 5))
      stored[key] = value
    }),
    remove: vi.fn(async (key: string) => {
      delete stored[key]
    }),
  }
  return { backend, stored, release }
}

describe('SpStore', () => {
  it('reads every key as "" until open, then synchronously; opening twice reads the device once', async () => {
    const { backend, release } = deviceStore({ userToken: 'tok-U001', privatePermission: 'true' })
    const store = new SpStoreImpl(() => backend)
    const first = store.open()
    const second = store.open()
    // The read is still held at the gate here, so the in-memory copy is empty: a missing key reads
    // as '' and, not being 'true', as false.
    expect(store.getString('userToken')).toBe('')
    expect(store.getBool('privatePermission')).toBe(false)
    release()
    await Promise.all([first, second])
    expect(store.getString('userToken')).toBe('tok-U001')
    expect(store.getBool('privatePermission')).toBe(true)
    expect(backend.readAll).toHaveBeenCalledTimes(1)
  })

  it('writes through in call order, so the device ends with the last value', async () => {
    const { backend, stored, release } = deviceStore()
    release()
    const store = new SpStoreImpl(() => backend)
    await store.open()
    // Nothing is awaited between the four calls, so the memory copy already holds L002 while the
    // device writes are still queued. Sent in parallel, L001 could take 4 ms and L002 1 ms,
    // leaving L001 on the device.
    const writes = [store.setString('labNo', 'L001'), store.setString('labNo', 'L002'), store.remove('labName'), store.setString('labName', '大同分析化验室')]
    expect(store.getString('labNo')).toBe('L002')
    await Promise.all(writes)
    expect(stored).toEqual({ labNo: 'L002', labName: '大同分析化验室' })
  })

  it('keeps a value set while the store was still opening', async () => {
    const { backend, stored, release } = deviceStore({ userToken: 'old' })
    const store = new SpStoreImpl(() => backend)
    const opening = store.open()
    // The change happens before the load ends, so the key is marked as changed early and the
    // loaded 'old' is skipped. The write itself waits for the opening, so awaiting it before
    // release() would hang.
    const write = store.setString('userToken', 'new')
    release()
    await Promise.all([opening, write])
    expect(store.getString('userToken')).toBe('new')
    expect(stored.userToken).toBe('new')
  })

  // The first row reads '' because a failed load counts as no stored values. The second never
  // calls open() itself: the queued write does, and the L001 it loads does not replace the early
  // L009.
  it.each<[string, (b: KeyValueStore) => void, (s: SpStoreImpl) => Promise<void>, string]>([
    ['a device that cannot be read opens empty', (b) => (b.readAll = () => Promise.reject(new Error('locked'))), (s) => s.open(), ''],
    ['a failed write keeps the value in memory', (b) => (b.write = () => Promise.reject(new Error('full'))), (s) => s.setString('labNo', 'L009'), 'L009'],
  ])('%s, logged, never thrown', async (_case, breakIt, act, labNo) => {
    vi.spyOn(logger, 'error').mockImplementation(() => {})
    const { backend, release } = deviceStore({ labNo: 'L001' })
    release()
    breakIt(backend)
    const store = new SpStoreImpl(() => backend)
    await expect(act(store)).resolves.toBeUndefined()
    expect(logger.error).toHaveBeenCalled()
    expect(store.getString('labNo')).toBe(labNo)
  })

  it('keeps its browser keys apart from other users of localStorage', async () => {
    localStorage.clear()
    // A key without the store's prefix must stay invisible to it, while the prefixed userToken
    // reads back under its bare name.
    localStorage.setItem('_capuid', 'someone-else')
    localStorage.setItem(`${WEB_STORE_PREFIX}userToken`, 'tok-U002')
    const store = new SpStoreImpl(() => new WebKeyValueStore())
    await store.open()
    await store.setBool('privatePermission', true)
    expect(store.getString('_capuid')).toBe('')
    expect(store.getString('userToken')).toBe('tok-U002')
    expect(localStorage.getItem(`${WEB_STORE_PREFIX}privatePermission`)).toBe('true')
  })
})
