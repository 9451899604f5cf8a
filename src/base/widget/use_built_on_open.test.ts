/*
 * Checks the order in which `built` and `shown` turn true on a first opening and on a later one.
 */
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'

import { useBuiltOnOpen } from './use_built_on_open'

describe('useBuiltOnOpen', () => {
  it('builds on the first opening and shows a tick later, so the popup is first mounted closed; later openings show at once', async () => {
    const popup = useBuiltOnOpen()
    expect([popup.built.value, popup.shown.value]).toEqual([false, false])
    popup.open()
    expect([popup.built.value, popup.shown.value]).toEqual([true, false])
    await nextTick()
    expect(popup.shown.value).toBe(true)
    // Closing touches only `shown`; `built` stays true, so the next opening needs no tick.
    popup.shown.value = false
    popup.open()
    expect(popup.shown.value).toBe(true)
  })
})
