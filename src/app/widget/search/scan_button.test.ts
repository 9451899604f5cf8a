/*
 * Mounts `ScanButton` with the platform, scanner and page opener mocked, and follows a tap through
 * to the permission tip or the emitted `scan` event. The mocks read and count through two shared
 * objects, so a test sets the platform before tapping and reads the counters afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

import ScanButton from './scan_button.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so state used by their factories is created with
 * `vi.hoisted` to exist by then.
 */
const platform = vi.hoisted(() => ({ name: 'android' }))
const camera = vi.hoisted(() => ({ granted: false, settingsOpened: 0, pages: 0, asked: 0 }))

vi.mock('@/platform/platform_name', () => ({
  isAndroid: () => platform.name === 'android',
  isIos: () => platform.name === 'ios',
  isWeb: () => platform.name === 'web',
}))
vi.mock('@/platform/scanner', () => ({
  scanner: () => ({
    requestCameraPermission: async () => {
      camera.asked += 1
      return camera.granted
    },
    openAppSettings: async () => void (camera.settingsOpened += 1),
    start: async () => ({ stop: async () => {} }),
  }),
}))
vi.mock('@/app/widget/scan/open_scan_page', () => ({
  openScanPage: async () => {
    camera.pages += 1
    return 'CY20240305001'
  },
}))

function mountButton() {
  return mount(ScanButton, { slots: { default: '<span class="icon">扫码</span>' }, attachTo: document.body })
}

const tip = () => document.body.querySelector('.dialog-tip')

describe('ScanButton', () => {
  beforeEach(() => {
    camera.granted = false
    camera.settingsOpened = 0
    camera.pages = 0
    camera.asked = 0
    // The button is attached to the real body and the tip is looked up there too, so leftovers of
    // one test would be found by the next.
    document.body.innerHTML = ''
  })

  it('Android, camera refused: the tip shows and no scan page opens; "去授权" opens the settings and leaves it; "返回" closes it', async () => {
    platform.name = 'android'
    const button = mountButton()
    await button.find('.icon').trigger('click')
    await flushPromises()
    expect(tip()?.textContent).toContain('请在设置中打开相机权限')
    expect(camera.pages).toBe(0)
    // Matches come in document order, not selector order, so this destructuring also relies on the
    // cancel button standing before the confirm button.
    const [back, authorize] = [...tip()!.querySelectorAll<HTMLElement>('.dialog-tip__cancel, .dialog-tip__confirm')]
    expect([back!.textContent, authorize!.textContent]).toEqual(['返回', '去授权'])
    authorize!.click()
    await flushPromises()
    expect(camera.settingsOpened).toBe(1)
    expect((tip() as HTMLElement).style.display).not.toBe('none')
    back!.click()
    await flushPromises()
    // Real time has to pass here, since flushing promises does not advance timers; the next check
    // accepts a tip that is either removed or merely hidden.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect((tip() as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    expect(button.emitted('scan')).toBeUndefined()
  })

  it('iOS, camera refused: the scan page opens anyway and its code is handed on', async () => {
    platform.name = 'ios'
    const button = mountButton()
    await button.find('.icon').trigger('click')
    await flushPromises()
    expect(tip()).toBeNull()
    expect(button.emitted('scan')).toEqual([['CY20240305001']])
  })

  it('a tap inside the open tip does not start a second scan', async () => {
    platform.name = 'android'
    const button = mountButton()
    await button.find('.icon').trigger('click')
    await flushPromises()
    ;(tip()!.querySelector('.dialog-tip__content') as HTMLElement).click()
    await flushPromises()
    // Still 1 from the first tap: a click inside the tip must not reach the button's own tap
    // handling and ask for the camera again.
    expect(camera.asked).toBe(1)
    expect(camera.settingsOpened).toBe(0)
  })
})
