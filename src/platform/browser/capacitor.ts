import { Browser } from '@capacitor/browser'

import type { ExternalBrowser } from './index'

export class DeviceBrowser implements ExternalBrowser {
  async open(url: string): Promise<boolean> {
    await Browser.open({ url })
    return true
  }
}
