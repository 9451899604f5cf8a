/*
 * Runs the toast queue against a mocked vant, so a toast counts as shown once vant's `showToast`
 * has been called. A test closes a toast by calling the `onClose` it passed, or lets fake time
 * reach the stall guard.
 */
import { showToast, type ToastOptions } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('vant', () => ({ showToast: vi.fn() }))

type Toasts = { ToastUtil: { showToast(m?: string | null): void } }

// A fresh queue per test.
async function load(): Promise<Toasts['ToastUtil']> {
  // The queue lives in module variables, so only a new import gives an empty one.
  vi.resetModules()
  return ((await import('./toast_util')) as Toasts).ToastUtil
}

function shown(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => String((o as ToastOptions).message))
}

function closeCurrent(): void {
  // The last call belongs to the toast on screen; its `onClose` brings up the next waiting text.
  const calls = vi.mocked(showToast).mock.calls
  ;(calls[calls.length - 1]?.[0] as ToastOptions).onClose?.()
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('ToastUtil', () => {
  it.each([[''], [undefined], [null]])('%j shows "信息异常" at the bottom', async (message) => {
    const toast = await load()
    toast.showToast(message)
    expect(shown()).toEqual(['信息异常'])
    expect(vi.mocked(showToast).mock.calls[0]?.[0]).toMatchObject({ position: 'bottom' })
  })

  it('queues toasts instead of replacing the one on screen', async () => {
    const toast = await load()
    toast.showToast('保存成功')
    toast.showToast('打印机未连接')
    expect(shown()).toEqual(['保存成功'])
    closeCurrent()
    expect(shown()).toEqual(['保存成功', '打印机未连接'])
  })

  it('shows a burst of the same text once, and that text again later', async () => {
    const toast = await load()
    toast.showToast('token失效')
    toast.showToast('登录过期，请重新登录')
    toast.showToast('token失效')
    toast.showToast('登录过期，请重新登录')
    // Both closes leave nothing showing or waiting, so the repeated text below is new again and
    // appears at once.
    closeCurrent()
    closeCurrent()
    expect(shown()).toEqual(['token失效', '登录过期，请重新登录'])
    toast.showToast('token失效')
    expect(shown()).toEqual(['token失效', '登录过期，请重新登录', 'token失效'])
  })

  it('moves on even when the toast on screen never reports its close', async () => {
    const toast = await load()
    toast.showToast('第一条')
    toast.showToast('第二条')
    // The stall guard fires at 2000 + 500 = 2500 ms: one tick earlier nothing has moved. The first
    // toast's callback then holds turn 1 while the queue is at turn 2, so its late close is
    // ignored.
    vi.advanceTimersByTime(2_499)
    expect(shown()).toEqual(['第一条'])
    vi.advanceTimersByTime(1)
    expect(shown()).toEqual(['第一条', '第二条'])
    // A late close of the first does not skip the second.
    ;(vi.mocked(showToast).mock.calls[0]?.[0] as ToastOptions).onClose?.()
    toast.showToast('第三条')
    expect(shown()).toEqual(['第一条', '第二条'])
  })

  it('shows the start of a huge message with an ellipsis, and logs the whole text', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const toast = await load()
    // 4 × 2500 = 10,000 characters are cut to 120 plus the ellipsis, hence 121.
    const huge = '服务异常'.repeat(2500)
    toast.showToast(huge)
    const [message] = shown()
    expect([...(message ?? '')]).toHaveLength(121)
    expect(message?.endsWith('…')).toBe(true)
    expect(huge.startsWith(message?.slice(0, -1) ?? '-')).toBe(true)
    expect(vi.mocked(showToast).mock.calls[0]?.[0]).toMatchObject({ className: 'app-toast' })
    expect(info.mock.calls.flat().join(' ')).toContain(huge)
  })
})
