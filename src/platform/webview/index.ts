import { Capacitor } from '@capacitor/core'

import { DeviceWebView } from './capacitor'
import { FrameWebView } from './web'

/** A named JavaScript channel the shown page may post texts on. */
export interface WebChannel {
  readonly name: string
  /** The only origin whose messages are taken (scheme, host and port). */
  readonly allowedOrigin: string
  readonly onMessage: (text: string) => void
}

export interface WebViewOptions {
  /** Only http(s) addresses are loaded; anything else leaves the view blank. */
  readonly url: string
  readonly channel?: WebChannel
  /** Once the page has finished loading. */
  readonly onPageFinished?: () => void
}

export interface WebViewHandle {
  /** Removes the view and stops listening to its channel. */
  dispose(): void
}

/** Shows a web page with JavaScript on inside `host`, filling it. */
export interface WebView {
  mount(host: HTMLElement, options: WebViewOptions): WebViewHandle
}

let chosen: WebView | undefined

export function webView(): WebView {
  chosen ??= Capacitor.isNativePlatform() ? new DeviceWebView() : new FrameWebView()
  return chosen
}

export { isHttpUrl, originOf } from './web_address'
