import type { Directive } from 'vue'

// Shrinks a one-line text to its box's width instead of cutting it (never grows it).
function fit(el: HTMLElement): void {
  el.style.transform = ''
  const overflow = el.scrollWidth - el.clientWidth
  if (overflow <= 0 || el.scrollWidth === 0) return
  el.style.transformOrigin = 'left center'
  el.style.transform = `scale(${el.clientWidth / el.scrollWidth})`
}

export const vFitWidth: Directive<HTMLElement> = {
  mounted: fit,
  updated: fit,
}
