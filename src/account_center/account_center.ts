import { removeToken } from './common/user_center_store'
import type { DeviceInfo } from './device/device_info'
import type { UserAccountEnv } from './user_account_env'

export interface AccountCenterInitOptions {
  /** The module's server environment; production unless the build flavour says otherwise. */
  readonly environment?: UserAccountEnv
  /**
   * Whether the device identity may be read now. The host answers from its consent flag; until the
   * user has consented the identity stays unread and the host asks again (`initDeviceInfo`) afterwards.
   */
  readonly mayReadDevice?: () => boolean
}

/** The module's start-up steps, provided by `account_center_init.ts`. */
export interface AccountCenterStart {
  init(options?: AccountCenterInitOptions): Promise<void>
  initDeviceInfo(): void
  refreshThemeData(productCode: string): void
}

// The steps need the module's client, which reads the statics below; so they are handed in rather
// than imported here, and this file stays free of an import cycle.
let start: AccountCenterStart | undefined

function steps(): AccountCenterStart {
  if (start === undefined) throw new Error('account center start-up is not loaded; import AccountCenter from @/account_center')
  return start
}

/** The module's process-wide configuration (statics only), filled at start-up by the module and its host. */
export class AccountCenter {
  private constructor() {}

  /** Picks the module's gateway and object store; absent until the module starts. */
  static environment: UserAccountEnv | undefined = undefined
  /** Sent on the module's password sign-in and product-bound requests; absent until the module starts. */
  static productCode: string | undefined = undefined
  /** The route opened when the module's sign-in ends; the host points it at its own sign-in page. */
  static loginRouter = '/login/loginPage'
  /**
   * Run once the person's account has been deleted, after the module has forgotten its own sign-in:
   * the host sets it beside `loginRouter` to forget its sign-in too.
   */
  static onAccountDeleted: (() => void) | undefined = undefined
  /** Absent until the device has been read. */
  static deviceInfo: DeviceInfo | undefined = undefined

  /**
   * Starts the module: environment, product code, its own sign-in route and image host at once; then
   * the store, the theme request and the device identity. The host does not wait for it.
   */
  static init(options?: AccountCenterInitOptions): Promise<void> {
    return steps().init(options)
  }

  /** Reads the device identity into `deviceInfo`; returns at once. The last read started wins. */
  static initDeviceInfo(): void {
    steps().initDeviceInfo()
  }

  /** Asks for the module's theme; the answer restyles every page built afterwards. Returns at once. */
  static refreshThemeData(productCode: string): void {
    steps().refreshThemeData(productCode)
  }

  /** The host's sign-out ends the module's sign-in too: the module's token leaves the store. */
  static signOut(): Promise<void> {
    return removeToken()
  }

  /** Called once, by the module's start-up file when it loads. */
  static provideStart(provided: AccountCenterStart): void {
    start = provided
  }
}
