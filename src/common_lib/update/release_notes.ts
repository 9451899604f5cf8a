import createDOMPurify from 'dompurify'

// An instance of our own, so the hooks below touch no other user of the sanitizer.
let purifier: ReturnType<typeof createDOMPurify> | undefined

function isHttpAddress(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return
    // Links leave the app through the browser; only web addresses stay links.
    const href = node.getAttribute('href') ?? ''
    if (!isHttpAddress(href)) node.removeAttribute('href')
    node.removeAttribute('target')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  return purifier
}

/**
 * The server's release notes (HTML) with scripts, handlers, style sheets, frames, forms and non-web
 * links taken out. Inline styles stay; the notes' box keeps them inside it.
 */
export function sanitizeReleaseNotes(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  })
}

/** The web address of a tapped link inside the notes, if the tap was on one. */
export function linkAddressOf(target: EventTarget | null): string | undefined {
  const element = target instanceof Element ? target.closest('a') : null
  const href = element?.getAttribute('href')
  return href && isHttpAddress(href) ? href : undefined
}
