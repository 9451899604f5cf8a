import type { ExternalBrowser } from './index'

// A new browsing context that cannot reach back into this page.
function openApart(url: string): boolean {
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

export class WebBrowser implements ExternalBrowser {
  async open(url: string): Promise<boolean> {
    return openApart(url)
  }

  async openAppStore(appStoreId: string): Promise<boolean> {
    return openApart(`https://apps.apple.com/app/id${appStoreId}`)
  }
}
