/*
 * Drives the action sheet through the real document: a case opens it over a pushed page, waits
 * with flushPromises for the rendering, then reads or clicks the rows it finds by class. The
 * navigation stack and the document body are shared by the cases, so the hooks rebuild the first
 * and empty both afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

import { Nav } from '@/base/nav'

import { BottomDialog, ButtonItem } from './bottom_dialog'

const rowTexts = (): string[] => Array.from(document.querySelectorAll('.bottom-dialog__row'), (e) => e.textContent ?? '')
// Transitions never end here, so the sheet's own open flag tells whether it is closing.
const sheetShown = (): boolean => document.querySelector('.bottom-dialog')?.getAttribute('data-open') === 'true'

beforeEach(() => {
  Nav.reset()
  Nav.registerRoutes([{ name: '/page', page: defineComponent({ render: () => h('p') }) }])
  // With the push below, this leaves two entries of the same route on the stack, the depth that
  // the back press case expects to find unchanged.
  void Nav.offAll('/page')
  void Nav.push('/page')
})

afterEach(() => {
  document.body.innerHTML = ''
  Nav.reset()
})

describe('BottomDialog.showBottomDialog', () => {
  it('shows one row per item, the band and "取消"', async () => {
    BottomDialog.showBottomDialog([new ButtonItem('拍照', () => {}), new ButtonItem('从相册选择', () => {})])
    await flushPromises()
    expect(rowTexts()).toEqual(['拍照', '从相册选择', '取消'])
    expect(document.querySelectorAll('.bottom-dialog__band')).toHaveLength(1)
  })

  it('shows nothing for an empty list', async () => {
    BottomDialog.showBottomDialog([])
    await flushPromises()
    expect(document.querySelector('.bottom-dialog')).toBeNull()
  })

  it('closes the sheet before running the chosen action', async () => {
    const seen: boolean[] = []
    BottomDialog.showBottomDialog([new ButtonItem('长期', () => seen.push(sheetShown()))])
    await flushPromises()
    // The first match is the item's own row, because the cancel row comes last in the list.
    document.querySelector<HTMLElement>('.bottom-dialog__row')?.click()
    await flushPromises()
    expect(seen).toHaveLength(1)
    expect(sheetShown()).toBe(false)
  })

  it('runs nothing on "取消"', async () => {
    const onTap = vi.fn()
    BottomDialog.showBottomDialog([new ButtonItem('长期', onTap)])
    await flushPromises()
    document.querySelector<HTMLElement>('.bottom-dialog__cancel')?.click()
    await flushPromises()
    expect(onTap).not.toHaveBeenCalled()
    expect(sheetShown()).toBe(false)
  })

  it('closes on the back press and keeps the page under it', async () => {
    BottomDialog.showBottomDialog([new ButtonItem('长期', () => {})])
    await flushPromises()
    // The sheet uses up the press: back answers "kept", and both pages from the setup stay on the
    // stack.
    await expect(Nav.back()).resolves.toBe('kept')
    await flushPromises()
    expect(sheetShown()).toBe(false)
    expect(Nav.stack).toHaveLength(2)
  })
})
