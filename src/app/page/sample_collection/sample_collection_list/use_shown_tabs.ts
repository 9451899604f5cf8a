import { onBeforeUnmount, reactive, watch } from 'vue'

/**
 * The tabs shown so far. A list is built only once its tab has been shown, so it loads its first
 * page then (the pane track would otherwise build, and load, lists the user never opens). A tab
 * shown by a tap builds its list in a task after the frame that draws the tap (the selected label,
 * the start of the slide), so the tap's own task stays short.
 */
export function useShownTabs(current: () => number): { has(index: number): boolean } {
  const shown = reactive(new Set<number>([current()]))
  let gone = false
  watch(current, (index) => {
    if (shown.has(index)) return
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!gone) shown.add(index)
      }, 0),
    )
  })
  onBeforeUnmount(() => (gone = true))
  return { has: (index) => shown.has(index) }
}
