import { Capacitor } from '@capacitor/core'

import { isHttpUrl } from '@/platform/webview/web_address'

import { DeviceBrowser } from './capacitor'
import { WebBrowser } from './web'

/** Opens web addresses outside the application. */
export interface ExternalBrowser {
  /** Opens an http(s) address; resolves true once it was handed over. */
  open(url: string): Promise<boolean>
  /** Opens the app's page in the platform's app store; resolves true once it was handed over. */
  openAppStore(appStoreId: string): Promise<boolean>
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

// App-store ids are numbers; anything else would steer the store address.
const APP_STORE_ID = /^\d+$/

/** Opens the app's page in the app store; a malformed id or a failed hand-over gives false. */
export async function openAppStore(appStoreId: string): Promise<boolean> {
  if (!APP_STORE_ID.test(appStoreId)) return false
  try {
    return await platformBrowser().openAppStore(appStoreId)
  } catch {
    return false
  }
}
