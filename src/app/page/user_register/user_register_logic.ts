/*
 * Registers a user through the shared new-password form plus a name field of its own. Confirm
 * refreshes the name, common and confirmation marks and submits only if none of them failed.
 */
import { md5Pwd } from '@/common_lib/utils/md5'

import { LoginChecks, PRODUCT_CODE } from '@/app/page/user_login/login_checks'
import { NewPasswordFormLogic, type NewPasswordFields } from '@/app/page/user_login/new_password_form_logic'

import { UserRegisterState } from './user_register_state'

export const REGISTER_PATH = '/vup-user/register/saveUserForRegister'
export const REGISTER_SCENE = 'captchaUserRegister'

export class UserRegisterLogic extends NewPasswordFormLogic {
  readonly state = new UserRegisterState()
  nameError = false

  protected override get fields(): NewPasswordFields {
    return this.state
  }

  override onInit(): void {
    this.listen(this.state.nameController, () => {
      // Only a name already marked is checked again, so the mark goes once the name is valid, and
      // typing in an unmarked field raises no error before confirm.
      if (this.nameError) this.nameError = !LoginChecks.name(this.state.nameController.text)
    })
    super.onInit()
  }

  confirm(): void {
    if (this.submitting) return
    this.nameError = !LoginChecks.name(this.state.nameController.text)
    // The result is kept rather than returned on at once, so the confirmation is checked too and
    // one tap marks every wrong field.
    const commonOk = this.markCommonFields()
    this.confirmError = this.confirmationDiffers()
    if (this.confirmError || this.nameError || !commonOk) return
    this._register()
  }

  toLogin(): void {
    this.backToSignIn()
  }

  private _register(): void {
    const s = this.state
    this.submit(
      REGISTER_PATH,
      {
        captcha: s.codeController.text,
        productCode: PRODUCT_CODE,
        pwd: md5Pwd(s.passwordController.text),
        userMobile: s.phoneController.text,
        userName: s.nameController.text,
      },
      '注册成功！',
    )
  }
}
