import { Capacitor } from '@capacitor/core'

import { isHttpUrl } from '@/platform/webview/web_address'

import { DeviceBrowser } from './capacitor'
import { WebBrowser } from './web'

/** Opens web addresses outside the application. */
export interface ExternalBrowser {
  /** Opens an http(s) address; resolves true once it was handed over. */
  open(url: string): Promise<boolean>
}

let chosen: ExternalBrowser | undefined

function platformBrowser(): ExternalBrowser {
  chosen ??= Capacitor.isNativePlatform() ? new DeviceBrowser() : new WebBrowser()
  return chosen
}

/**
 * Opens `url` outside the application. Only absolute http and https addresses are opened; anything
 * else (script, file, intent or app addresses, relative paths) is refused with false.
 */
export async function openExternal(url: string): Promise<boolean> {
  const address = url.trim()
  if (!isHttpUrl(address)) return false
  try {
    return await platformBrowser().open(address)
  } catch {
    return false
  }
}
