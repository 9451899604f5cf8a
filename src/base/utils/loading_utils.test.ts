/*
 * Opens and closes loading handles and reads the result from the overlay in the document. The list
 * of open handles is shared by the whole module, so each test dismisses what it opened.
 */
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'

import { LoadingUtils } from './loading_utils'

function overlay(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-testid="loading-overlay"]')
}

// The overlay is built once, hidden, and shown by its display.
function visible(): boolean {
  const el = overlay()
  return el !== null && el.style.display !== 'none'
}

describe('LoadingUtils', () => {
  it('keeps the overlay while any handle is open; a handle closes only itself', async () => {
    const saving = LoadingUtils.showLoading({ text: '保存中...' })
    const printing = LoadingUtils.showLoading({ text: '打印中...' })
    // Vue updates the DOM in a later batch, so the overlay can be read only after a tick.
    await nextTick()
    expect(visible()).toBe(true)
    expect(overlay()?.textContent).toContain('打印中...')

    printing.dismiss()
    // The repeated call finds no entry with its id and removes nothing, so the saving entry stays
    // open.
    printing.dismiss()
    await nextTick()
    expect(visible()).toBe(true)
    expect(overlay()?.textContent).toContain('保存中...')

    saving.dismiss()
    await nextTick()
    expect(visible()).toBe(false)
    expect(LoadingUtils.openCount).toBe(0)
  })

  it('shows without text and takes the taps meant for the page', async () => {
    let pageTapped = false
    // The overlay sits inside body, so its click would bubble up to this listener unless it is
    // stopped on the way.
    document.body.addEventListener('click', () => (pageTapped = true))
    const handle = LoadingUtils.showLoading()
    await nextTick()
    overlay()?.click()
    expect(pageTapped).toBe(false)
    handle.dismiss()
  })
})
