/*
 * Checks a new mobile number and its code, sends the change and shows the result page in place of
 * this one. `changePhone` stops with a toast at the first text `check` returns; otherwise it opens
 * the overlay and posts. On success the stored number is overwritten and the open pages beneath
 * are refreshed, even if this page has closed meanwhile; `closed` holds back only the result page.
 * On failure just the overlay goes.
 */
import { Logic } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import { Method } from '@/common_lib/net/method'

import { fetch } from '@/account_center/api/base_model'
import { FormatCheck } from '@/account_center/common/format_check'
import { showLoading } from '@/account_center/common/utils/progress_loading'
import { getUserNo, setUserMobile } from '@/account_center/common/user_center_store'
import { PagesBeneath } from '@/account_center/page/pages_beneath'

import { phoneArgument } from './change_phone_confirm_logic'
import { openChangePhoneSuccess } from './change_phone_success_logic'
import { ChangePhoneState } from './change_phone_state'

export const UPDATE_MOBILE_PATH = '/vup-user/user/updateUserMobileCaptcha'
export const MOBILE_SCENE = 'captchaUserMobile'
export const PHONE_MAX_LENGTH = 11
export const CODE_LENGTH = 6

/** The new number and its SMS code; the result page takes this page's place. */
export class ChangePhoneLogic extends Logic {
  readonly state = new ChangePhoneState()
  mobile = ''
  private closed = false

  override onInit(): void {
    this.mobile = phoneArgument(this.routeArgs)
  }

  override onClose(): void {
    this.closed = true
  }

  /** The first failing check's text, in the order sameness, number, code; undefined when all pass. */
  check(): string | undefined {
    const phone = this.state.phoneController.text
    if (phone === this.mobile) return '新手机号不可与当前手机号相同'
    if (!FormatCheck.isChinaPhoneLegal(phone)) return '请输入正确的手机号'
    // Counts code points; a code of 5 digits such as '12345' stops here, before any request.
    if ([...this.state.codeController.text].length !== CODE_LENGTH) return '请输入正确的验证码'
    return undefined
  }

  changePhone(): void {
    const failed = this.check()
    if (failed !== undefined) {
      ToastUtil.showToast(failed)
      return
    }
    // Held in a constant so that the number stored on success is the one sent, even if the field
    // was edited while the request ran.
    const phone = this.state.phoneController.text
    const loading = showLoading()
    void fetch(Method.post, UPDATE_MOBILE_PATH, {
      params: { captcha: this.state.codeController.text, userMobile: phone, userNo: getUserNo() },
      onSuccess: () => {
        ToastUtil.showToast('修改成功')
        loading.dismiss()
        void setUserMobile(phone)
        const info = PagesBeneath.accountInfo()
        // Read before the refresh below replaces the detail it is read from.
        const isRealName = info?.isRealNamed() ?? false
        info?.onReady()
        PagesBeneath.accountHome()?.onReady()
        // Without this test a late answer would put the result in place of whichever page is on
        // top by then.
        if (!this.closed) void openChangePhoneSuccess(isRealName)
      },
      onError: () => loading.dismiss(),
    })
  }
}
