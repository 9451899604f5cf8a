import type { DeviceInfo } from './device/device_info'
import type { UserAccountEnv } from './user_account_env'

/** The module's process-wide configuration (statics only), filled at start-up by the module and its host. */
export class AccountCenter {
  private constructor() {}

  /** Picks the module's gateway and object store; absent until the module starts. */
  static environment: UserAccountEnv | undefined = undefined
  /** Sent on the module's password sign-in and product-bound requests; absent until the module starts. */
  static productCode: string | undefined = undefined
  /** The route opened when the module's sign-in ends; the host points it at its own sign-in page. */
  static loginRouter = '/login/loginPage'
  /** Absent until the device has been read. */
  static deviceInfo: DeviceInfo | undefined = undefined
}
