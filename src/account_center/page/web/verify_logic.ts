import { Logic, Nav } from '@/base/nav'

import { parseCaptchaResult } from './captcha_result'

/** The captcha page: white cover until the page has loaded, closed by the first valid captcha result. */
export class VerifyLogic extends Logic {
  url = ''
  loading = true
  private closed = false

  override onInit(): void {
    const args = this.routeArgs as { url?: unknown } | undefined
    this.url = typeof args?.url === 'string' ? args.url : ''
  }

  pageFinished = (): void => {
    this.loading = false
  }

  /** A result that does not carry the three captcha values is ignored and the page stays open. */
  channelMessage = (text: string): void => {
    if (this.closed || !parseCaptchaResult(text)) return
    this.closed = true
    // The page's result is the posted text, unchanged.
    Nav.pop(text)
  }
}
