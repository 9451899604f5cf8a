/*
 * Mounts a bare component around the composable and steps through real animation frames to see
 * when each tab counts as shown. A change of tab or of the ready flag first has to reach the
 * watcher, and the tab appears only after a further frame.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'

import { useShownTabs } from './use_shown_tabs'

/**
 * Resolves in a task queued from inside the next animation frame, so one await covers the frame
 * and the work that follows it.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

function mountTabs(ready?: Ref<boolean>) {
  const current = ref(0)
  let tabs: ReturnType<typeof useShownTabs> | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        // Called inside setup because the composable registers an unmount hook, which needs a
        // current component instance.
        tabs = useShownTabs(() => current.value, ready)
        return () => h('div')
      },
    }),
  )
  return { wrapper, current, shown: (index: number) => tabs!.has(index) }
}

describe('useShownTabs', () => {
  it('builds the first tab in the task after the first frame, and a tapped tab after the frame that draws the tap', async () => {
    const { wrapper, current, shown } = mountTabs()
    expect(shown(0)).toBe(false)
    await nextFrame()
    expect(shown(0)).toBe(true)
    current.value = 2
    // Lets the watcher run; it merely schedules tab 2, hence the false below.
    await nextTick()
    expect(shown(2)).toBe(false)
    await nextFrame()
    expect([shown(0), shown(1), shown(2)]).toEqual([true, false, true])
    wrapper.unmount()
  })

  it('with a ready flag, the first tab waits for the frame after the flag turns true', async () => {
    const ready = ref(false)
    const { wrapper, shown } = mountTabs(ready)
    await nextFrame()
    await nextFrame()
    expect(shown(0)).toBe(false)
    ready.value = true
    await nextTick()
    expect(shown(0)).toBe(false)
    await nextFrame()
    expect(shown(0)).toBe(true)
    wrapper.unmount()
  })
})
