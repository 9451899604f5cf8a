import { ToastUtil } from '@/base/utils/toast_util'
import { Method } from '@/common_lib/net/method'
import { md5Pwd } from '@/common_lib/utils/md5'

import { fetch } from '@/app/api/base_model'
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
    this.state.phoneController.text = phone === undefined || phone === null ? '' : String(phone)
    super.onInit()
  }

  confirm(): void {
    if (this.submitting) return
    const commonOk = this.markCommonFields()
    this.confirmError = this.confirmationDiffers()
    if (!this.confirmError && commonOk) this._reset()
  }

  private _reset(): void {
    const s = this.state
    this.submitting = true
    fetch(
      Method.post,
      () => {
        this.submitting = false
        ToastUtil.showToast('修改成功！')
        this.backToSignIn()
      },
      RESET_PATH,
      {
        params: { captcha: s.codeController.text, pwd: md5Pwd(s.passwordController.text), userMobile: s.phoneController.text },
        onError: () => {
          this.submitting = false
        },
      },
    )
  }
}
