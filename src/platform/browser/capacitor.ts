import { AppLauncher } from '@capacitor/app-launcher'

import type { ExternalBrowser } from './index'

// The system hands the address to its browser or to the app store; nothing opens inside this app.
export class DeviceBrowser implements ExternalBrowser {
  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed
  }

  async openAppStore(appStoreId: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url: `itms-apps://itunes.apple.com/app/id${appStoreId}` })).completed
  }
}
