/*
 * Completes a password sign-in with a typed code: phone and password arrive as route arguments,
 * the user adds the code, and one request carries all three. A busy flag and a loading handle link
 * the steps. Confirm checks the code, the request sets both, an error clears both, and a success
 * hands the answer to signedIn while busy is still set.
 */
import { Logic } from '@/base/nav'
import { LoadingUtils, type LoadingHandle } from '@/base/utils/loading_utils'
import { Method } from '@/common_lib/net/method'
import { md5Pwd } from '@/common_lib/utils/md5'
import { KeyBoardUtil } from '@/common_lib/utils/keyboard_util'

import { fetch } from '@/app/api/base_model'

import { CheckTexts, LoginChecks, PRODUCT_CODE } from '../login_checks'
import { signedIn } from '../signed_in'
import { TextController } from '@/app/widget/form/text_controller'

export const LOGIN_PWD_CAPTCHA_PATH = '/vup-user/login/loginPwdCaptcha'
export const NEW_DEVICE_SCENE = 'captchaUserDevice'

/**
 * A missing argument becomes '' instead of the text 'undefined' or 'null'; a number such as 139
 * becomes '139'.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export class UserNewDeviceLogic extends Logic {
  readonly phoneController = new TextController()
  readonly codeController = new TextController()
  phone = ''
  /** The password as typed on the sign-in page; held in memory for this page only. */
  pwd = ''
  codeError = false
  codeErrorText: string = CheckTexts.code
  private busy = false
  private loading: LoadingHandle | undefined

  override onInit(): void {
    const args = this.routeArgs as { phone?: unknown; pwd?: unknown } | undefined
    this.phone = textOf(args?.phone)
    this.pwd = textOf(args?.pwd)
    this.phoneController.text = this.phone
  }

  override onClose(): void {
    this.pwd = ''
    this.loading?.dismiss()
  }

  confirm(): void {
    KeyBoardUtil.hideKeyboard()
    // Once shown, the code mark stays for as long as the page is open; a good code is still sent.
    if (!LoginChecks.code(this.codeController.text)) {
      this.codeError = true
      return
    }
    // A tap while a request is under way sends nothing more, though the code has still been
    // checked and may be marked.
    if (!this.busy) this._newDeviceLogin()
  }

  private _newDeviceLogin(): void {
    this.busy = true
    this.loading = LoadingUtils.showLoading({})
    fetch(
      Method.post,
      (data) => {
        // Only the loading goes here. Busy stays true so that no second request starts while
        // signedIn works; the callback given to signedIn resets it.
        this._closeLoading()
        this._onLoginSuccess(data)
      },
      LOGIN_PWD_CAPTCHA_PATH,
      {
        params: {
          userMobile: this.phone,
          pwd: md5Pwd(this.pwd),
          productCode: PRODUCT_CODE,
          captcha: this.codeController.text,
          code: NEW_DEVICE_SCENE,
        },
        onError: () => this._stopped(),
      },
    )
  }

  private _onLoginSuccess(data: unknown): void {
    signedIn(data, () => this._stopped())
  }

  private _stopped(): void {
    this._closeLoading()
    this.busy = false
  }

  /**
   * Clearing the handle makes a repeated call harmless, as when a success closes the loading and
   * _stopped then closes it again.
   */
  private _closeLoading(): void {
    this.loading?.dismiss()
    this.loading = undefined
  }
}
