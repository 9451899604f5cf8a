/*
 * Checks that start-up opens the store before it reads the package information and then keeps what
 * it read.
 */
import { describe, expect, it, vi } from 'vitest'

import { SpStore } from '@/base/store/sp_store'
import { appInfo } from '@/platform/app_info'

import { Injection } from './injection'

describe('Injection', () => {
  it('has the store open before it reads the package information, and keeps that information', async () => {
    // Stays undefined if the read never happens, so the `toBe(true)` below also proves that the
    // mock ran.
    let storeOpenAtRead: boolean | undefined
    vi.spyOn(appInfo(), 'read').mockImplementation(async () => {
      storeOpenAtRead = SpStore.isOpen
      return { versionName: '2.3.0', buildNumber: '230' }
    })
    expect(Injection.packageInfo).toBeUndefined()
    await new Injection().injection()
    expect(storeOpenAtRead).toBe(true)
    expect(Injection.packageInfo).toEqual({ versionName: '2.3.0', buildNumber: '230' })
  })
})
