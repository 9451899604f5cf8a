/*
 * Checks the two halves of a framed page: the message listener that decides which posted texts
 * reach the channel, and the frame that is mounted and disposed around it. The listener is called
 * directly with hand-made events, so sender, origin and data can be varied freely. The frame tests
 * mount into a detached element and use addresses that are not http(s), so no page is loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { WebChannel } from './index'
import { channelListener, FrameWebView } from './web'

const CAPTCHA_ORIGIN = 'http://127.0.0.1:8871'
/**
 * Plain objects are enough here, because the listener only compares the event's source with the
 * frame's window by identity.
 */
const frameWindow = { name: 'captcha frame' }
const otherWindow = { name: 'some other window' }
const GOOD = { channel: 'H5CallFlutterInterface', message: '{"sessionid":"s","sig":"g","nc_token":"t"}' }

/**
 * The default allowed address carries a path, yet events with the bare origin are accepted: it is
 * reduced to scheme, host and port before the comparison.
 */
function listen(allowedOrigin = `${CAPTCHA_ORIGIN}/captcha.html`) {
  const onMessage = vi.fn<(text: string) => void>()
  const channel: WebChannel = { name: 'H5CallFlutterInterface', allowedOrigin, onMessage }
  const listener = channelListener(() => frameWindow as unknown as Window, channel)
  const send = (event: { source: unknown; origin: string; data: unknown }): void => listener(event as unknown as MessageEvent)
  return { onMessage, send }
}

describe('the channel of a framed page', () => {
  it('hands over the text posted by the frame from the allowed origin', () => {
    const { onMessage, send } = listen()
    send({ source: frameWindow, origin: CAPTCHA_ORIGIN, data: GOOD })
    expect(onMessage).toHaveBeenCalledExactlyOnceWith(GOOD.message)
  })

  // Apart from the app's own window, which differs in both source and origin, each row departs
  // from the accepted message in a single respect.
  it.each([
    ['another window of the same origin', { source: otherWindow, origin: CAPTCHA_ORIGIN, data: GOOD }],
    ['the app itself', { source: window, origin: location.origin, data: GOOD }],
    ['the frame after it navigated to another origin', { source: frameWindow, origin: 'https://evil.example', data: GOOD }],
    ['a look-alike origin on another port', { source: frameWindow, origin: 'http://127.0.0.1:8870', data: GOOD }],
    ['a bare text instead of the envelope', { source: frameWindow, origin: CAPTCHA_ORIGIN, data: GOOD.message }],
    ['null data', { source: frameWindow, origin: CAPTCHA_ORIGIN, data: null }],
    ['another channel name', { source: frameWindow, origin: CAPTCHA_ORIGIN, data: { ...GOOD, channel: 'Other' } }],
    ['a message that is not a text', { source: frameWindow, origin: CAPTCHA_ORIGIN, data: { ...GOOD, message: { sessionid: 's' } } }],
  ])('drops a message from %s', (_case, event) => {
    const { onMessage, send } = listen()
    send(event)
    expect(onMessage).not.toHaveBeenCalled()
  })

  it('takes nothing when the allowed origin is not an http(s) address', () => {
    const { onMessage, send } = listen('javascript:alert(1)')
    // The text 'null' is how an opaque origin is serialised, and URL parsing gives a `javascript:`
    // address that same origin, so comparing the two texts alone would let this event through.
    send({ source: frameWindow, origin: 'null', data: GOOD })
    expect(onMessage).not.toHaveBeenCalled()
  })
})

describe('the frame', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    ['with a channel keeps its own origin', true, 'allow-scripts allow-same-origin'],
    ['without a channel runs under an opaque origin', false, 'allow-scripts'],
  ])('%s', (_case, withChannel, sandbox) => {
    const host = document.createElement('div')
    const channel = withChannel ? { name: 'H5CallFlutterInterface', allowedOrigin: CAPTCHA_ORIGIN, onMessage: () => {} } : undefined
    // The sandbox depends only on whether a channel is given; the frame is appended even though
    // this address is not loaded.
    new FrameWebView().mount(host, { url: 'javascript:void 0', channel })
    expect(host.querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox)
  })

  it('does not load an address that is not http(s), and reports no finished page', () => {
    const host = document.createElement('div')
    const onPageFinished = vi.fn()
    new FrameWebView().mount(host, { url: 'javascript:alert(document.cookie)', onPageFinished })
    const frame = host.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBeNull()
    // The load handler is attached only for an http(s) address, so even a load event fired by hand
    // reports nothing.
    frame?.dispatchEvent(new Event('load'))
    expect(onPageFinished).not.toHaveBeenCalled()
  })

  it('stops listening and removes the frame when disposed', () => {
    const host = document.createElement('div')
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    const view = new FrameWebView().mount(host, {
      url: 'javascript:void 0',
      channel: { name: 'H5CallFlutterInterface', allowedOrigin: CAPTCHA_ORIGIN, onMessage: () => {} },
    })
    view.dispose()
    // `removeEventListener` matches by function identity, so the listener that was added is looked
    // up and must be the very one removed.
    const listener = added.mock.calls.find(([type]) => type === 'message')?.[1]
    expect(removed).toHaveBeenCalledWith('message', listener)
    expect(host.querySelector('iframe')).toBeNull()
  })
})
