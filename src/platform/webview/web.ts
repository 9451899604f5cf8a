import type { WebChannel, WebView, WebViewHandle, WebViewOptions } from './index'
import { isHttpUrl, originOf } from './web_address'

/** The first message a framed page receives: the channel names it may post on. */
export const CHANNELS_ANNOUNCEMENT = 'channels'

/**
 * The window `message` handler of one frame's channel. A text is taken only when it comes from that
 * frame, from the allowed origin, inside the channel's own envelope {channel, message}; everything
 * else (other windows, other origins, other shapes) is dropped without a word.
 */
export function channelListener(frameWindow: () => Window | null | undefined, channel: WebChannel): (event: MessageEvent) => void {
  const allowed = originOf(channel.allowedOrigin)
  return (event) => {
    const source = frameWindow()
    if (!allowed || !source || event.source !== source || event.origin !== allowed) return
    const data: unknown = event.data
    if (typeof data !== 'object' || data === null) return
    const envelope = data as Record<string, unknown>
    if (envelope.channel !== channel.name || typeof envelope.message !== 'string') return
    channel.onMessage(envelope.message)
  }
}

/**
 * A sandboxed frame. Without a channel the page runs scripts under an opaque origin; with one it keeps
 * its own (cross-origin) origin, which is what lets the sender be checked. After each load the frame is
 * told the channel names, addressed to the allowed origin only.
 */
export class FrameWebView implements WebView {
  mount(host: HTMLElement, options: WebViewOptions): WebViewHandle {
    const frame = document.createElement('iframe')
    frame.setAttribute('sandbox', options.channel ? 'allow-scripts allow-same-origin' : 'allow-scripts')
    frame.setAttribute('referrerpolicy', 'no-referrer')
    Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0', background: '#fff' })

    const channel = options.channel
    const listener = channel ? channelListener(() => frame.contentWindow, channel) : undefined
    const onLoad = (): void => {
      const target = channel ? originOf(channel.allowedOrigin) : ''
      if (channel && target) frame.contentWindow?.postMessage({ type: CHANNELS_ANNOUNCEMENT, names: [channel.name] }, target)
      options.onPageFinished?.()
    }

    if (listener) window.addEventListener('message', listener)
    if (isHttpUrl(options.url)) {
      frame.addEventListener('load', onLoad)
      frame.src = options.url
    }
    host.appendChild(frame)

    return {
      dispose(): void {
        if (listener) window.removeEventListener('message', listener)
        frame.removeEventListener('load', onLoad)
        frame.remove()
      },
    }
  }
}
