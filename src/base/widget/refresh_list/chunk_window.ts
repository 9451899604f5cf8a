import { onUnmounted, shallowRef, type Ref, type ShallowRef } from 'vue'

/** How far beyond the visible part pages stay drawn, in screen heights. */
const BUFFER_SCREENS = 1

export interface ChunkWindow {
  /** Per page of rows: false when it stands in as a spacer of its known height. */
  readonly drawn: ShallowRef<readonly boolean[]>
  readonly heights: readonly (number | undefined)[]
  /** Watches a drawn page's size; call with undefined when it leaves. */
  observe(index: number, element: Element | undefined): void
  /** Works out again which pages to draw (after a scroll, a resize or new rows). */
  update(pageCount: number): void
  /** Forgets every height (a refresh starts the list over). */
  reset(): void
}

/**
 * Draws only the pages of rows near the screen. A page is drawn until its height is known; after
 * that, a page further than one screen away is replaced by a spacer of that height, so the DOM stays
 * small however many rows are held and the scroll position does not move.
 */
export function useChunkWindow(scroller: Readonly<Ref<HTMLElement | null>>): ChunkWindow {
  const heights: (number | undefined)[] = []
  const drawn = shallowRef<readonly boolean[]>([])
  const elements = new Map<Element, number>()
  let pageCount = 0

  const measure = (entries: ResizeObserverEntry[]): void => {
    for (const entry of entries) {
      const index = elements.get(entry.target)
      if (index === undefined) continue
      heights[index] = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight
    }
    update(pageCount)
  }
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)

  function observe(index: number, element: Element | undefined): void {
    for (const [known, at] of elements) {
      if (at === index && known !== element) {
        observer?.unobserve(known)
        elements.delete(known)
      }
    }
    if (!element || elements.has(element)) return
    elements.set(element, index)
    observer?.observe(element)
  }

  function update(count: number): void {
    pageCount = count
    const el = scroller.value
    if (!el) return
    const top = el.scrollTop - BUFFER_SCREENS * el.clientHeight
    const bottom = el.scrollTop + (1 + BUFFER_SCREENS) * el.clientHeight
    let y = 0
    const next: boolean[] = []
    for (let p = 0; p < count; p += 1) {
      const height = heights[p]
      if (height === undefined) {
        next.push(true)
        continue
      }
      next.push(y + height >= top && y <= bottom)
      y += height
    }
    const previous = drawn.value
    if (next.length !== previous.length || next.some((d, p) => d !== previous[p])) drawn.value = next
  }

  function reset(): void {
    heights.length = 0
    drawn.value = []
  }

  onUnmounted(() => observer?.disconnect())

  return { drawn, heights, observe, update, reset }
}
