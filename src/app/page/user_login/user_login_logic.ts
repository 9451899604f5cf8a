import type { WatchStopHandle } from 'vue'

import { Logic, Nav } from '@/base/nav'
import { afterFrame } from '@/base/utils/after_frame'
import { LoadingUtils, type LoadingHandle } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { md5Pwd } from '@/common_lib/utils/md5'
import { KeyBoardUtil } from '@/common_lib/utils/keyboard_util'
import { onTextChange } from '@/common_lib/widget/form/on_text_change'

import { fetch } from '@/app/api/base_model'
import { preloadHome } from '@/app/page/home/home_preload'

import { CheckTexts, LoginChecks, PRODUCT_CODE } from './login_checks'
import { signedIn } from './signed_in'
import { UserLoginState } from './user_login_state'

export const LOGIN_PWD_PATH = '/vup-user/login/loginPwd'
export const LOGIN_CAPTCHA_PATH = '/vup-user/login/loginCaptcha'
/** The gateway's answer to a password sign-in from a device it has not seen before. */
const NEW_DEVICE_CODE = -104

export class UserLoginLogic extends Logic {
  readonly state = new UserLoginState()
  agreed = false
  phoneError = false
  phoneErrorText = ''
  passwordError = false
  passwordErrorText = ''
  codeError = false
  codeErrorText: string = CheckTexts.code

  private readonly listeners: WatchStopHandle[] = []
  private cancelPrepare: (() => void) | undefined
  /** Drops a sign-in not sent yet, with its overlay (the page is going). */
  private dropUnsent: (() => void) | undefined

  override onInit(): void {
    this.listeners.push(
      onTextChange(this.state.phoneController, this._phoneInputChange),
      onTextChange(this.state.passwordController, this._passInputChange),
      onTextChange(this.state.codeController, this._codeInputChange),
    )
  }

  override onReady(): void {
    // A sign-in ends on the home screen: fetch it and its first area while the user types.
    preloadHome()
    // The tap on "登 录" then only shows the overlay rather than building it.
    this.cancelPrepare = afterFrame(() => LoadingUtils.prepare())
  }

  override onClose(): void {
    this.cancelPrepare?.()
    this.dropUnsent?.()
    for (const stop of this.listeners) stop()
  }

  login(): void {
    KeyBoardUtil.hideKeyboard()
    // One sign-in at a time: a second tap while one is under way sends nothing.
    if (!this.state.loginEnabled) return
    if (!this.agreed) {
      ToastUtil.showToast(CheckTexts.agreement)
      return
    }
    const phoneOk = LoginChecks.phone(this.state.phoneController.text)
    if (!phoneOk) {
      this.phoneError = true
      this.phoneErrorText = CheckTexts.loginPhone
    }
    if (!this.state.isPasswordLogin) {
      if (LoginChecks.code(this.state.codeController.text)) {
        if (phoneOk) this._startSignIn(this._codeSignIn())
      } else {
        this.codeError = true
        this.codeErrorText = CheckTexts.code
      }
      return
    }
    if (!LoginChecks.anyPassword(this.state.passwordController.text)) {
      this.passwordError = true
      this.passwordErrorText = CheckTexts.loginPassword
    } else if (phoneOk) {
      this._startSignIn(this._passwordSignIn())
    }
  }

  changeLoginType(): void {
    this.state.isPasswordLogin = !this.state.isPasswordLogin
  }

  forgetPass(): void {
    void Nav.push('/UserPasswordResetPage', { phone: this.state.phoneController.text })
  }

  register(): void {
    void Nav.push('/UserRegisterPage')
  }

  private _startSignIn(send: (loading: LoadingHandle) => void): void {
    this.state.loginEnabled = false
    // The tap's own task only disables the button; the overlay is drawn by the frame after it, and the
    // hashing and sending wait for the task after that frame: the tap, that frame and the request are
    // each a short task of their own.
    let loading: LoadingHandle | undefined
    const showLoading = (): LoadingHandle => (loading ??= LoadingUtils.showLoading({}))
    const cancel = afterFrame(() => {
      this.dropUnsent = undefined
      send(showLoading())
    }, showLoading)
    this.dropUnsent = () => {
      cancel()
      loading?.dismiss()
    }
  }

  /** Sends one sign-in under the overlay; a refusal makes the button usable again before `onRefused` runs. */
  private _signInRequest(loading: LoadingHandle, path: string, params: JsonMap, onRefused?: (code: number) => void): void {
    fetch(
      Method.post,
      (data) => {
        loading.dismiss()
        this._onLoginSuccess(data)
      },
      path,
      {
        params,
        onError: (code) => {
          loading.dismiss()
          this.state.loginEnabled = true
          onRefused?.(code)
        },
      },
    )
  }

  /** The password sign-in's request, with the fields as they are at the tap; the hashing waits for the send. */
  private _passwordSignIn(): (loading: LoadingHandle) => void {
    const phone = this.state.phoneController.text
    const password = this.state.passwordController.text
    return (loading) =>
      this._signInRequest(loading, LOGIN_PWD_PATH, { userMobile: phone, pwd: md5Pwd(password), productCode: PRODUCT_CODE }, (code) => {
        // The typed password goes to the new-device page as an in-memory argument only.
        if (code === NEW_DEVICE_CODE) void Nav.push('/UserNewDevicePage', { phone, pwd: password })
      })
  }

  /** The code sign-in's request, with the fields as they are at the tap. */
  private _codeSignIn(): (loading: LoadingHandle) => void {
    const params = { captcha: this.state.codeController.text, userMobile: this.state.phoneController.text, productCode: PRODUCT_CODE }
    return (loading) => this._signInRequest(loading, LOGIN_CAPTCHA_PATH, params)
  }

  private _onLoginSuccess(data: unknown): void {
    // Whatever way the chain ends short of the home screen, the button takes taps again.
    signedIn(data, () => {
      this.state.loginEnabled = true
    })
  }

  private _phoneInputChange = (): void => {
    if (this.phoneError) this.phoneError = !LoginChecks.phone(this.state.phoneController.text)
  }

  private _passInputChange = (): void => {
    if (this.passwordError) this.passwordError = !LoginChecks.anyPassword(this.state.passwordController.text)
  }

  private _codeInputChange = (): void => {
    if (this.codeError) this.codeError = !LoginChecks.code(this.state.codeController.text)
  }
}
