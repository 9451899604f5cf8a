import type { ExternalBrowser } from './index'

export class WebBrowser implements ExternalBrowser {
  async open(url: string): Promise<boolean> {
    // A new browsing context that cannot reach back into this page.
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  }
}
