/*
 * Reads the installed package's version and build through Capacitor's App plugin.
 */
import { App } from '@capacitor/app'

import type { AppInfo, PackageInfo } from './index'

export class CapacitorAppInfo implements AppInfo {
  async read(): Promise<PackageInfo> {
    const { version, build } = await App.getInfo()
    return { versionName: version, buildNumber: build }
  }
}
