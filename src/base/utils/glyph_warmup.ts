/** Text a screen is about to draw, at the size and weight it draws it. */
export interface GlyphSample {
  readonly text: string
  readonly size: number
  readonly weight?: number
}

let box: HTMLElement | undefined
const warmed = new Set<string>()

/**
 * Lays `samples` out unseen in the next frame. The first layout of a character at a size loads its
 * glyph, which for a CJK face costs more than the layout itself: a page that does this for the next
 * screen's fixed texts while the user is still busy there lets that screen's first frame draw them
 * without the cost. The texts stay, hidden, so the fonts keep what they loaded for them (taken away,
 * much of the gain went with them); a sample given again adds nothing.
 */
export function warmGlyphs(samples: readonly GlyphSample[]): void {
  if (typeof document === 'undefined' || samples.length === 0) return
  if (!box) {
    box = document.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    box.className = 'glyph-warmup'
    // Off screen, invisible and contained: laying it out moves nothing else.
    box.style.cssText = 'position:fixed;top:0;left:-10000px;width:0;height:0;overflow:hidden;contain:strict;visibility:hidden;pointer-events:none;white-space:nowrap'
    document.body.appendChild(box)
  }
  for (const sample of samples) {
    const key = `${sample.size}/${sample.weight ?? ''}/${sample.text}`
    if (warmed.has(key)) continue
    warmed.add(key)
    const line = document.createElement('span')
    line.textContent = sample.text
    line.style.fontSize = `${sample.size}px`
    if (sample.weight !== undefined) line.style.fontWeight = String(sample.weight)
    box.appendChild(line)
  }
}
