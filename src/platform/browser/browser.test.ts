import { afterEach, describe, expect, it, vi } from 'vitest'

import { openAppStore, openExternal } from './index'

afterEach(() => vi.restoreAllMocks())

describe('openExternal', () => {
  it.each([
    ['https://apps.apple.com/app/id1234567890', true],
    ['http://127.0.0.1:8840/pages/user.html', true],
    ['  https://example.cn/a?b=1  ', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/Download/report_26.apk', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['/pages/user.html', false],
    ['CY20240305001', false],
    ['', false],
  ])('%j is opened: %s', async (url, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(await openExternal(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(open.mock.calls[0]).toEqual([url.trim(), '_blank', 'noopener,noreferrer'])
  })

  it('a browser that throws counts as not opened', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(await openExternal('https://example.cn/n')).toBe(false)
  })
})

describe('openAppStore in the browser', () => {
  it.each([
    ['1234567890', 'https://apps.apple.com/app/id1234567890'],
    ['12/../../x', undefined],
    ['1?x=1', undefined],
    ['', undefined],
  ])('id %j opens %j', async (id, address) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(await openAppStore(id)).toBe(address !== undefined)
    expect(open.mock.calls).toEqual(address ? [[address, '_blank', 'noopener,noreferrer']] : [])
  })
})

describe('on a device', () => {
  async function deviceSeam(openUrl: (options: { url: string }) => Promise<{ completed: boolean }>) {
    vi.resetModules()
    vi.doMock('@capacitor/core', async (original) => ({
      ...(await original<typeof import('@capacitor/core')>()),
      Capacitor: { isNativePlatform: () => true },
    }))
    vi.doMock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn(openUrl) } }))
    const seam = await import('./index')
    const { AppLauncher } = await import('@capacitor/app-launcher')
    return { seam, openUrl: vi.mocked(AppLauncher.openUrl) }
  }

  afterEach(() => {
    vi.doUnmock('@capacitor/core')
    vi.doUnmock('@capacitor/app-launcher')
  })

  it('hands links and the store page to the system, never to a browser inside the app', async () => {
    const { seam, openUrl } = await deviceSeam(async () => ({ completed: true }))
    const inApp = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(await seam.openExternal('https://notes.example.cn/2.6.0')).toBe(true)
    expect(await seam.openAppStore('1234567890')).toBe(true)
    expect(openUrl.mock.calls).toEqual([[{ url: 'https://notes.example.cn/2.6.0' }], [{ url: 'itms-apps://itunes.apple.com/app/id1234567890' }]])
    expect(inApp).not.toHaveBeenCalled()
  })

  it.each([
    ['the system declines', async () => ({ completed: false })],
    ['the plugin rejects', async (): Promise<{ completed: boolean }> => Promise.reject(new Error('no handler'))],
  ])('%s: both report not opened', async (_name, openUrl) => {
    const { seam } = await deviceSeam(openUrl)
    expect(await seam.openExternal('https://notes.example.cn/2.6.0')).toBe(false)
    expect(await seam.openAppStore('1234567890')).toBe(false)
  })
})
