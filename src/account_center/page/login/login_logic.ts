/*
 * Drives the sign-in form in its password mode and its code mode. The field callbacks copy text
 * lengths into the shared state, and the tap handlers use those lengths to decide whether a login
 * method runs at all. That method then checks the real texts, toasts the first problem it meets,
 * or posts one request. Both requests end in the same success handler, which stores the token and
 * replaces the page stack with the account home.
 */
import { Logic, Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import { asJsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { md5Pwd } from '@/common_lib/utils/md5'

import { AccountCenter } from '@/account_center/account_center'
import { fetch } from '@/account_center/api/base_model'
import { setToken } from '@/account_center/common/user_center_store'

import { ACCOUNT_CENTER_ROUTE } from '../account_center/account_center_binding'
import { LoginState } from './login_state'

export const LOGIN_PWD_PATH = '/vup-user/login/loginPwd'
export const LOGIN_CAPTCHA_PATH = '/vup-user/login/loginCaptcha'
/** The code sign-in is the account service's own product, whatever product hosts the module. */
export const CAPTCHA_PRODUCT_CODE = 'vup-user-app'
export const LOGIN_SMS_SCENE = 'captchaUserLogin'

const MOBILE_LENGTH = 11
const CODE_LENGTH = 6
// Below these lengths the "登 录" buttons do nothing.
const MIN_MOBILE_TO_TRY = 11
/**
 * Lower than CODE_LENGTH on purpose of the flow: a code of 2 to 5 characters gets past the tap and
 * is answered by the 6-digit toast, while a single character gets no reaction.
 */
const MIN_SECRET_TO_TRY = 2

export class LoginLogic extends Logic {
  readonly state = new LoginState()

  onMobileLength = (length: number): void => {
    this.state.mobileLength = length
  }

  onPasswordLength = (length: number): void => {
    this.state.passwordLength = length
  }

  onCodeLength = (length: number): void => {
    this.state.codeLength = length
  }

  switchMode(): void {
    this.state.isPasswordMode = !this.state.isPasswordMode
  }

  unfocusAll(): void {
    this.state.mobileFocus.unfocus()
    this.state.passwordFocus.unfocus()
    this.state.codeFocus.unfocus()
  }

  /** The password mode's "登 录". */
  tapPasswordLogin(): void {
    // An untouched form reports lengths of 1, so the tap stays silent until the mobile field has
    // reported at least 11 characters.
    if (this.state.mobileLength >= MIN_MOBILE_TO_TRY && this.state.passwordLength >= MIN_SECRET_TO_TRY) this.loginByPassword()
  }

  /** The code mode's "登 录". */
  tapCodeLogin(): void {
    if (this.state.mobileLength >= MIN_MOBILE_TO_TRY && this.state.codeLength >= MIN_SECRET_TO_TRY) this.loginByCode()
  }

  loginByPassword(): void {
    const { mobile, password, isPasswordMode } = this.state
    if (mobile.text === '') return ToastUtil.showToast('请输入用户名')
    if (isPasswordMode && password.text === '') return ToastUtil.showToast('请输入密码')
    // In code mode this method can at most toast the empty mobile; it never sends.
    if (!isPasswordMode) return
    this.unfocusAll()
    void fetch(Method.post, LOGIN_PWD_PATH, {
      params: { productCode: AccountCenter.productCode, pwd: md5Pwd(password.text), userMobile: mobile.text },
      onSuccess: (data) => this._onLoginSuccess(data),
    })
  }

  loginByCode(): void {
    this.unfocusAll()
    const { mobile, code, isPasswordMode } = this.state
    if (mobile.text === '') return ToastUtil.showToast('请输入用户名')
    if (!isPasswordMode && code.text === '') return ToastUtil.showToast('请输入验证码')
    // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
    // counts as one.
    if ([...code.text].length !== CODE_LENGTH) return ToastUtil.showToast('请输入6位验证码')
    if ([...mobile.text].length !== MOBILE_LENGTH) return ToastUtil.showToast('用户名不合法')
    if (isPasswordMode) return
    void fetch(Method.post, LOGIN_CAPTCHA_PATH, {
      params: { productCode: CAPTCHA_PRODUCT_CODE, captcha: code.text, userMobile: mobile.text },
      onSuccess: (data) => this._onLoginSuccess(data),
    })
  }

  /** The account home becomes the only page; it takes the token over again and loads the person. */
  _onLoginSuccess(data: unknown): void {
    const token = asJsonMap(data)?.token
    // A missing, non-text or empty token leaves the form open, with nothing stored and no toast.
    if (typeof token !== 'string' || token === '') return
    void setToken(token)
    ToastUtil.showToast('登录成功')
    void Nav.offAll(ACCOUNT_CENTER_ROUTE, { token })
  }
}
