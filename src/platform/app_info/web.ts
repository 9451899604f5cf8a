import { buildSettings } from '@/build_settings'

import type { AppInfo, PackageInfo } from './index'

/** A browser has no installed package: the version comes from the build. */
export class WebAppInfo implements AppInfo {
  async read(): Promise<PackageInfo> {
    return { versionName: buildSettings.appVersion.name, buildNumber: buildSettings.appVersion.build }
  }
}
