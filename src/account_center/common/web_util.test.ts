/*
 * Checks which addresses reach window.open and when the user sees a toast. Both ends are replaced,
 * so no window opens and each attempt is recorded in `opened`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '@/base/utils/toast_util'

import { WebUtil } from './web_util'

vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

const opened: string[] = []

// The array and the toast mock outlive a test, so both are emptied before each one.
beforeEach(() => {
  opened.length = 0
  vi.mocked(ToastUtil.showToast).mockClear()
  // Returns null, yet the http(s) rows expect true: a null window does not count as a failure.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url))
    return null
  })
})

describe('opening an address in the browser', () => {
  it.each(['https://esign.example.cn/s/Ab3dE', 'http://127.0.0.1:8870/pages/user.html'])('opens %s', async (url) => {
    await expect(WebUtil.launchInBrowser(url)).resolves.toBe(true)
    expect(opened).toEqual([url])
    expect(ToastUtil.showToast).not.toHaveBeenCalled()
  })

  // None of these is an absolute http(s) address; the toast repeats the refused text unchanged.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', '/relative/path', ''])(
    'refuses %j with a toast instead of throwing',
    async (url) => {
      await expect(WebUtil.launchInBrowser(url)).resolves.toBe(false)
      expect(opened).toEqual([])
      expect(ToastUtil.showToast).toHaveBeenCalledWith(`Could not launch ${url}`)
    },
  )

  // A throwing window.open must end as false, not as a rejected promise.
  it('shows a toast when the platform fails to open the address', async () => {
    vi.mocked(window.open).mockImplementation(() => {
      throw new Error('blocked')
    })
    await expect(WebUtil.launchInBrowser('https://esign.example.cn/s/Ab3dE')).resolves.toBe(false)
    expect(ToastUtil.showToast).toHaveBeenCalledWith('Could not launch https://esign.example.cn/s/Ab3dE')
  })
})
