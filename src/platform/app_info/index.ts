/*
 * Chooses where the version data comes from, by platform, behind one interface.
 */
import { Capacitor } from '@capacitor/core'

import { CapacitorAppInfo } from './capacitor'
import { WebAppInfo } from './web'

/** The installed package's version name ("1.2.0") and build number ("12"). */
export interface PackageInfo {
  readonly versionName: string
  readonly buildNumber: string
}

export interface AppInfo {
  read(): Promise<PackageInfo>
}

let chosen: AppInfo | undefined

export function appInfo(): AppInfo {
  // Decided on the first call; later calls get the same object.
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorAppInfo() : new WebAppInfo()
  return chosen
}
