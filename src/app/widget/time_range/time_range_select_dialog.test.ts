/*
 * Opens `TimeRangeSelectDialog` for real and works it through the page's DOM, checking the text in
 * its boxes, the refusal toast and the hand-over to the caller. The toast is mocked and its calls
 * are compared. Each test leaves a sheet in shared navigation and document state, so both are
 * reset afterwards.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import type { SheetHandle } from '@/common_lib/utils/picker'

import { TimeRangeSelectDialog } from './time_range_select_dialog'

vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))

const START = new Date(2024, 2, 15, 7)
const END = new Date(2024, 2, 16, 7)
/**
 * A `Date` whose time is NaN is how these tests express an empty value.
 */
const INVALID = new Date(Number.NaN)

const boxes = (): HTMLElement[] => [...document.body.querySelectorAll<HTMLElement>('.bottom-sheet .range-dialog__box')]

/**
 * Waits for pending promises after `show`, so the sheet is in the document before a test queries
 * it.
 */
async function open(start: Date, end: Date, onConfirm: (start: Date, end: Date) => void = () => {}): Promise<SheetHandle> {
  const handle = TimeRangeSelectDialog.show({ start, end, defaultStart: START, defaultEnd: END, onConfirm })
  await flushPromises()
  return handle
}

afterEach(() => {
  Nav.reset()
  document.body.innerHTML = ''
})

describe('TimeRangeSelectDialog', () => {
  it('starts closing before it hands the range to the caller, and hands it once', async () => {
    const seen: boolean[] = []
    // The callback uses `handle` before its declaration is reached, which works because it runs on
    // the click, after `open` has resolved.
    const onConfirm = vi.fn(() => void seen.push(handle.isOpen()))
    const handle = await open(START, END, onConfirm)
    const confirm = document.body.querySelector<HTMLElement>('.bottom-sheet [data-testid="range-confirm"]')
    confirm?.click()
    // A second tap before the sheet is gone must not confirm again.
    confirm?.click()
    await flushPromises()
    expect(onConfirm.mock.calls).toEqual([[START, END]])
    // Recorded inside the callback, so false proves that closing had begun before the caller was
    // told.
    expect(seen).toEqual([false])
  })

  it.each<[string, Date, Date, string[], boolean[]]>([
    ['both values', START, END, ['2024-03-15 07:00', '2024-03-16 07:00'], [false, false]],
    ['an empty start', INVALID, END, ['开始时间', '2024-03-16 07:00'], [true, false]],
    ['both empty', INVALID, INVALID, ['开始时间', '结束时间'], [true, true]],
  ])('with %s, each box shows its value or else its title as a placeholder', async (_name, start, end, texts, placeholders) => {
    await open(start, end)
    expect(boxes().map((box) => box.textContent?.trim())).toEqual(texts)
    expect(boxes().map((box) => box.querySelector('.range-dialog__placeholder') !== null)).toEqual(placeholders)
  })

  it.each<[string, Date, Date, string | undefined]>([
    ['a start after the end is refused', END, START, '开始时间不能晚于结束时间'],
    ['a start equal to the end is confirmed', START, START, undefined],
  ])('%s with the shared range text', async (_name, start, end, refusal) => {
    // The mocked toast is shared by the tests here and keeps its calls, so they are cleared before
    // counting.
    vi.mocked(ToastUtil.showToast).mockClear()
    const onConfirm = vi.fn()
    await open(start, end, onConfirm)
    document.body.querySelector<HTMLElement>('.bottom-sheet [data-testid="range-confirm"]')?.click()
    await flushPromises()
    // Toast and confirmation exclude each other: a refusal gives one toast and no call, an
    // accepted range the reverse.
    expect(vi.mocked(ToastUtil.showToast).mock.calls).toEqual(refusal ? [[refusal]] : [])
    expect(onConfirm).toHaveBeenCalledTimes(refusal ? 0 : 1)
  })
})
