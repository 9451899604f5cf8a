import type { Directive } from 'vue'

// Shrinks a one-line text to its box's width instead of cutting it (never grows it). Put it on an
// inline-block text inside the box. Sizes are read in a ResizeObserver callback, when layout is
// already done: all reads first, then all writes, so drawing a page of rows never forces a layout.
const textOf = new WeakMap<Element, HTMLElement>()
let observer: ResizeObserver | undefined

function refit(entries: ResizeObserverEntry[]): void {
  const texts = new Set<HTMLElement>()
  for (const entry of entries) {
    const text = textOf.get(entry.target)
    if (text?.isConnected) texts.add(text)
  }
  const sizes = [...texts].map((text) => ({ text, natural: text.offsetWidth, room: text.parentElement?.clientWidth ?? 0 }))
  for (const { text, natural, room } of sizes) {
    text.style.transform = room > 0 && natural > room ? `scale(${room / natural})` : ''
  }
}

export const vFitWidth: Directive<HTMLElement> = {
  mounted(el) {
    if (typeof ResizeObserver === 'undefined') return
    observer ??= new ResizeObserver(refit)
    el.style.transformOrigin = 'left center'
    for (const watched of [el, el.parentElement]) {
      if (!watched) continue
      textOf.set(watched, el)
      observer.observe(watched)
    }
  },
  beforeUnmount(el) {
    for (const watched of [el, el.parentElement]) {
      if (watched) observer?.unobserve(watched)
    }
  },
}
