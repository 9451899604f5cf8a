import { SpStore } from '@/base/store/sp_store'
import { appInfo, type PackageInfo } from '@/platform/app_info'

/** The start-up step that opens the device store and reads the package information. */
export class Injection {
  /** Read once at start-up; absent until then. */
  static packageInfo: PackageInfo | undefined = undefined

  /** Opens the store (shared with the module's start-up), then reads the package information. */
  static async injection(): Promise<void> {
    await SpStore.open()
    Injection.packageInfo = await appInfo().read()
  }

  injection(): Promise<void> {
    return Injection.injection()
  }
}
