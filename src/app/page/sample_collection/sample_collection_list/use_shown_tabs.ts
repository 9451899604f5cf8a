import { reactive, watch } from 'vue'

/**
 * The tabs shown so far. A list is built only once its tab has been shown, so it loads its first
 * page then (the swiping tab views would otherwise build, and load, every list at once).
 */
export function useShownTabs(current: () => number): { has(index: number): boolean } {
  const shown = reactive(new Set<number>([current()]))
  watch(current, (index) => shown.add(index))
  return { has: (index) => shown.has(index) }
}
