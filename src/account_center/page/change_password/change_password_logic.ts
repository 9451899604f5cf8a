/*
 * Checks the password form, sends the change and leaves the page on success. Typing reaches the
 * listeners set up in `onInit`, which re-check a field only after a submit has raised its error
 * flag. `updateLoginUserForPwd` marks the failing fields in one pass and calls `_send` when there
 * are none. `submitting` blocks a second request, and `closed` keeps a late answer from popping
 * another page.
 */
import type { WatchStopHandle } from 'vue'

import { Logic, Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import { Method } from '@/common_lib/net/method'
import { md5Pwd } from '@/common_lib/utils/md5'
import { onTextChange } from '@/common_lib/widget/form/on_text_change'

import { fetch } from '@/account_center/api/base_model'
import { RegExpUtil } from '@/account_center/common/reg_exp_util'
import { getUserMobile } from '@/account_center/common/user_center_store'

import { ChangePasswordState } from './change_password_state'

export const UPDATE_PASSWORD_PATH = '/vup-user/user/updateUserForPwd'
export const PASSWORD_SCENE = 'captchaUserPwd'
/**
 * Wanted by the re-check while typing; a submit refuses only an empty code.
 */
export const CODE_LENGTH = 6

export const PasswordTexts = {
  code: '请输入正确的验证码',
  passwordEmpty: '请输入新密码',
  passwordRule: '密码8-16位，需包含数字、大写字母及小写字母。',
  confirmEmpty: '请输入确认密码',
  confirmDiffers: '两次输入的密码不一致!',
} as const

export class ChangePasswordLogic extends Logic {
  readonly state = new ChangePasswordState()
  codeError = false
  codeErrorText: string = PasswordTexts.code
  passwordError = false
  passwordErrorText: string = PasswordTexts.passwordRule
  confirmError = false
  confirmErrorText: string = PasswordTexts.confirmDiffers
  // One change at a time: a tap while the request runs sends nothing.
  private submitting = false
  private closed = false
  private readonly listeners: WatchStopHandle[] = []

  override onInit(): void {
    const s = this.state
    // Each field re-checks itself only while its error is shown.
    this.listeners.push(
      onTextChange(s.codeController, () => {
        // Spreading counts code points rather than UTF-16 units. At '123' the error stays, at
        // '123456' it clears.
        if (this.codeError) this.codeError = [...s.codeController.text].length !== CODE_LENGTH
      }),
      onTextChange(s.newPasswordController, () => {
        // The text is left as the last submit chose it; only the flag follows the typing.
        if (this.passwordError) this.passwordError = !RegExpUtil.checkPwd(s.newPasswordController.text)
      }),
      onTextChange(s.confirmController, () => {
        if (!this.confirmError) return
        const confirm = s.confirmController.text
        this.confirmError = confirm !== s.newPasswordController.text
        this.confirmErrorText = confirm === '' ? PasswordTexts.confirmEmpty : PasswordTexts.confirmDiffers
      }),
    )
  }

  override onReady(): void {
    this.state.mobile = getUserMobile()
  }

  override onClose(): void {
    this.closed = true
    for (const stop of this.listeners) stop()
  }

  updateLoginUserForPwd(): void {
    if (this.submitting) return
    const s = this.state
    const code = s.codeController.text
    const password = s.newPasswordController.text
    const confirm = s.confirmController.text
    let marked = false
    if (code === '') {
      this.codeError = true
      marked = true
    }
    if (password === '') {
      this._markPassword(PasswordTexts.passwordEmpty)
      marked = true
    } else if (!RegExpUtil.checkPwd(password)) {
      this._markPassword(PasswordTexts.passwordRule)
      marked = true
    }
    if (confirm === '') this._markConfirm(PasswordTexts.confirmEmpty)
    else if (confirm !== password) this._markConfirm(PasswordTexts.confirmDiffers)
    // `marked` leaves out confirmation failures, so the comparison is repeated here. An empty
    // confirmation is caught too: it either differs from the password or goes with an empty
    // password, which is marked.
    if (confirm !== password || marked) return
    this._send({ captcha: code, pwd: md5Pwd(password), userMobile: s.mobile })
  }

  private _markPassword(text: string): void {
    this.passwordError = true
    this.passwordErrorText = text
  }

  private _markConfirm(text: string): void {
    this.confirmError = true
    this.confirmErrorText = text
  }

  // No loading overlay: the page stays as typed when the gateway refuses.
  private _send(params: { captcha: string; pwd: string; userMobile: string }): void {
    // Set before `fetch` is called, so a second tap right after the first is already refused.
    this.submitting = true
    void fetch(Method.post, UPDATE_PASSWORD_PATH, {
      params,
      onSuccess: () => {
        this.submitting = false
        // Once this page is closed, a pop would remove whichever page is on top by then. The toast
        // appears either way.
        if (!this.closed) Nav.pop()
        ToastUtil.showToast('修改成功')
      },
      onError: () => {
        // Lets the next tap send again; the typed values are not touched.
        this.submitting = false
      },
    })
  }
}
