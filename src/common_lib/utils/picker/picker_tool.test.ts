/*
 * Drives the single-column picker through the DOM: a case opens it, lets pending promises and
 * rendering finish, then reads the sheet or clicks its buttons by test id. The sheet is looked up
 * in the document body, which is emptied after each case so that no sheet is found by the next
 * one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { PickerTool } from './picker_tool'

const TYPES = [{ name: '火车采样' }, { name: '汽车采样' }, { name: '皮带采样' }]

async function opened(): Promise<HTMLElement | null> {
  await flushPromises()
  return document.body.querySelector<HTMLElement>('.bottom-sheet')
}

async function tap(testId: string): Promise<void> {
  document.body.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click()
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('PickerTool.showStringPicker', () => {
  it.each<[string, number, string, number]>([
    ['the given entry', 1, '汽车采样', 1],
    ['the last entry for an index past the end', 9, '皮带采样', 2],
    ['the first entry for a negative index', -3, '火车采样', 0],
  ])('confirmed at once, hands back %s', async (_name, selectIndex, name, index) => {
    const callBack = vi.fn()
    PickerTool.showStringPicker(TYPES, selectIndex, callBack)
    expect((await opened())?.querySelector('.van-picker-column__item--selected')?.textContent).toBe(name)
    await tap('sheet-confirm')
    // Entry and index are the corrected ones although no wheel was turned: 9 comes back as 2 and
    // -3 as 0, in a single call.
    expect(callBack.mock.calls).toEqual([[TYPES[index], index]])
  })

  it('calls nothing on 取消', async () => {
    const callBack = vi.fn()
    PickerTool.showStringPicker(TYPES, 0, callBack)
    await opened()
    await tap('sheet-cancel')
    // A confirm tap after the cancel must stay without effect, whether the button is still there
    // or already gone.
    await tap('sheet-confirm')
    expect(callBack).not.toHaveBeenCalled()
  })

  it('opens nothing for an empty list', async () => {
    PickerTool.showStringPicker([], 0, vi.fn())
    expect(await opened()).toBeNull()
  })

  it('shows an empty label for an entry without a name', async () => {
    // The nameless entry keeps its row, so wheel indexes still match those of the source list.
    PickerTool.showStringPicker([{ code: 1 }, { name: '汽车采样' }], 0, vi.fn())
    const labels = [...((await opened())?.querySelectorAll('.van-picker-column__item') ?? [])].map((li) => li.textContent)
    expect(labels).toEqual(['', '汽车采样'])
  })
})
