import { FrameWebView } from './web'

/**
 * On a device the application already runs inside the system web view, and no installed plugin offers a
 * second web view with a named JavaScript channel, so pages are framed the same way as in a browser.
 */
export class DeviceWebView extends FrameWebView {}
