import { onBeforeUnmount, reactive, watch, type Ref } from 'vue'

import { afterFrame } from '@/base/utils/after_frame'

/**
 * The tabs shown so far. A list is built only once its tab has been shown, so it loads its first
 * page then (the pane track would otherwise build, and load, lists the user never opens). A tab
 * shown by a tap builds its list in a task after the frame that draws the tap (the selected label),
 * so the tap's own task stays short; the first tab's list waits for the frame that draws the page, or,
 * with `ready` given, for the frame after `ready` turns true (the frame that draws the panes around it).
 */
export function useShownTabs(current: () => number, ready?: Readonly<Ref<boolean>>): { has(index: number): boolean } {
  const shown = reactive(new Set<number>())
  const pending = new Set<() => void>()
  const showSoon = (index: number): void => {
    if (shown.has(index)) return
    const cancel = afterFrame(() => {
      pending.delete(cancel)
      shown.add(index)
    })
    pending.add(cancel)
  }
  // The first tab's list too: the page around it is drawn in one task, its list in the next.
  if (!ready || ready.value) showSoon(current())
  else {
    const stop = watch(ready, (isReady) => {
      if (!isReady) return
      stop()
      showSoon(current())
    })
  }
  watch(current, showSoon)
  onBeforeUnmount(() => pending.forEach((cancel) => cancel()))
  return { has: (index) => shown.has(index) }
}
