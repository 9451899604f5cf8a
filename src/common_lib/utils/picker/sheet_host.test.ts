/*
 * Checks how long a picker sheet lives when pages change or buttons are tapped repeatedly, using a
 * date picker as the sample. The navigation cases build a page stack before showing the sheet,
 * since it belongs to the page that opened it. Each case ends by checking the calls of onConfirm.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { Nav } from '@/base/nav'

import { DatePicker } from './date_picker'
import { DateType } from './date_type'

const Page = defineComponent({ setup: () => () => h('p', 'page') })

function click(testId: string): void {
  document.body.querySelector<HTMLElement>(`.bottom-sheet [data-testid="${testId}"]`)?.click()
}

afterEach(() => {
  // Nav is shared by the cases, so its state would otherwise carry over into the next one.
  Nav.reset()
  document.body.innerHTML = ''
})

describe('a picker sheet', () => {
  it('takes the system back press before the page under it does', async () => {
    Nav.registerRoutes([
      { name: '/home', page: Page },
      { name: '/filter', page: Page },
    ])
    void Nav.offAll('/home')
    void Nav.push('/filter')
    const onConfirm = vi.fn()
    DatePicker.show({ dateType: DateType.YMD, onConfirm })
    await flushPromises()
    // The sheet's back handler consumes this press and is removed as the sheet closes, so the
    // second press reaches the page.
    await expect(Nav.back()).resolves.toBe('kept')
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home', '/filter'])
    await expect(Nav.back()).resolves.toBe('popped')
    click('sheet-confirm')
    await flushPromises()
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('confirms once however often 确认 is tapped while it closes', async () => {
    const onConfirm = vi.fn()
    DatePicker.show({ dateType: DateType.YMD, initValue: new Date(2024, 1, 29, 9, 15), onConfirm })
    await flushPromises()
    click('sheet-confirm')
    // No flush comes before this tap, so it hits a sheet that is closing but still mounted.
    click('sheet-confirm')
    await flushPromises()
    click('sheet-confirm')
    await flushPromises()
    // Month 1 is February, and the 9:15 of the initial value is dropped for a date-only picker.
    expect(onConfirm.mock.calls).toEqual([[new Date(2024, 1, 29)]])
  })

  it.each<[string, () => void]>([
    ['popped', () => Nav.pop()],
    ['replaced by offAll', () => void Nav.offAll('/login')],
  ])('goes with the page that opened it when that page is %s', async (_how, removePage) => {
    Nav.registerRoutes([
      { name: '/home', page: Page },
      { name: '/filter', page: Page },
      { name: '/login', page: Page },
    ])
    void Nav.offAll('/home')
    void Nav.push('/filter')
    const onConfirm = vi.fn()
    const handle = DatePicker.show({ dateType: DateType.YMD, onConfirm })
    await flushPromises()
    // The button is fetched while the sheet is mounted; the reference still allows a click after
    // the sheet has left the document.
    const confirm = document.body.querySelector<HTMLElement>('.bottom-sheet [data-testid="sheet-confirm"]')
    removePage()
    await handle.closed
    expect(document.body.querySelector('.bottom-sheet')).toBeNull()
    confirm?.click()
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
