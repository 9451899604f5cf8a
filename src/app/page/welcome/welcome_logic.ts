import { Logic, Nav } from '@/base/nav'
import { firstScreenShown } from '@/base/utils/first_screen'
import { appLifecycle } from '@/platform/app_lifecycle'
import { buildSettings } from '@/build_settings'

import { AccountCenter, openSimpleWebView } from '@/account_center'
import { getUserToken, hasPrivatePermission, setPrivatePermission } from '@/app/storage/sp_keys'

export const LOGIN_ROUTE = '/UserLoginPage'
/** How long the consent dialog waits on first use. */
export const CONSENT_DELAY_MS = 300
/** How long the splash shows once consent was given earlier. */
export const SPLASH_MS = 1000

export interface WelcomeDeps {
  readDeviceIdentity(): void
  exitApp(): void
}

const platformDeps: WelcomeDeps = {
  readDeviceIdentity: () => AccountCenter.initDeviceInfo(),
  exitApp: () => appLifecycle().exitApp(),
}

/**
 * The first screen: the splash, the consent dialog on first use, then sign-in or the post-sign-in
 * chain. The device identity is read only once consent exists.
 */
export class WelcomeLogic extends Logic {
  consentShown = false
  /** The consent dialog will be shown: no consent is stored. */
  readonly consentComing = !hasPrivatePermission()
  private timer: ReturnType<typeof setTimeout> | undefined = undefined
  private readonly deps: WelcomeDeps

  constructor(deps: WelcomeDeps = platformDeps) {
    super()
    this.deps = deps
  }

  override onReady(): void {
    if (hasPrivatePermission()) {
      this.deps.readDeviceIdentity()
      this.timer = setTimeout(() => this.onEnd(), SPLASH_MS)
      firstScreenShown()
    } else {
      this.timer = setTimeout(() => {
        this.consentShown = true
        firstScreenShown()
      }, CONSENT_DELAY_MS)
    }
  }

  override onClose(): void {
    clearTimeout(this.timer)
  }

  agree(): void {
    setPrivatePermission()
    this.consentShown = false
    this.deps.readDeviceIdentity()
    this.onEnd()
  }

  /** "拒绝": leaves the application; nothing is stored, so the next start asks again. */
  refuse(): void {
    this.deps.exitApp()
  }

  openUserAgreement(): void {
    void openSimpleWebView(buildSettings.agreements.consentUser, '用户协议')
  }

  openPrivacyAgreement(): void {
    void openSimpleWebView(buildSettings.agreements.consentPrivacy, '隐私协议')
  }

  onEnd(): void {
    if (getUserToken() === '') {
      this.toLogin()
      return
    }
    // The splash stays while the chain runs; on success the chain opens the home screen. The chain
    // brings the HTTP client, which the first screen does without.
    void import('@/app/app/product_menu_control').then(({ requestUserDetailAndToMain }) =>
      requestUserDetailAndToMain({ noPermissionCompany: () => this.toLogin(), onErr: () => this.toLogin() }),
    )
  }

  private toLogin(): void {
    // An expired sign-in has already opened the sign-in page by the time the chain reports its failure.
    if (Nav.top?.name === LOGIN_ROUTE) return
    void Nav.replace(LOGIN_ROUTE)
  }
}
