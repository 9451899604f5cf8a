/*
 * Sets a new password for a phone number on top of the shared new-password form. The phone comes
 * from the route arguments, confirm marks the fields, and a form without errors is submitted with
 * the md5Pwd result in place of the typed password.
 */
import { md5Pwd } from '@/common_lib/utils/md5'

import { NewPasswordFormLogic, type NewPasswordFields } from '@/app/page/user_login/new_password_form_logic'

import { UserPasswordResetState } from './user_password_reset_state'

export const RESET_PATH = '/vup-user/user/updateUserForPwd'
export const RESET_SCENE = 'captchaUserPwd'

export class UserPasswordResetLogic extends NewPasswordFormLogic {
  readonly state = new UserPasswordResetState()

  protected override get fields(): NewPasswordFields {
    return this.state
  }

  override onInit(): void {
    const phone = (this.routeArgs as { phone?: unknown } | undefined)?.phone
    // Filled before super.onInit(), so the base set-up starts with the phone in place.
    this.state.phoneController.text = phone === undefined || phone === null ? '' : String(phone)
    super.onInit()
  }

  confirm(): void {
    if (this.submitting) return
    const commonOk = this.markCommonFields()
    // Runs even when a common field failed, so one tap marks both kinds of error.
    this.confirmError = this.confirmationDiffers()
    if (!this.confirmError && commonOk) this._reset()
  }

  private _reset(): void {
    const s = this.state
    this.submit(RESET_PATH, { captcha: s.codeController.text, pwd: md5Pwd(s.passwordController.text), userMobile: s.phoneController.text }, '修改成功！')
  }
}
