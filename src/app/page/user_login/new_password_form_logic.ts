import type { WatchStopHandle } from 'vue'

import { Logic, Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { onTextChange } from '@/common_lib/widget/form/on_text_change'

import { fetch } from '@/app/api/base_model'

import type { TextController } from '@/app/widget/form/text_controller'

import { LoginChecks } from './login_checks'

export interface NewPasswordFields {
  readonly phoneController: TextController
  readonly codeController: TextController
  readonly passwordController: TextController
  readonly confirmController: TextController
}

/** Which of those fields show their mark. */
export interface NewPasswordMarks {
  readonly phoneError: boolean
  readonly codeError: boolean
  readonly passwordError: boolean
  readonly confirmError: boolean
}

/**
 * What registration and password reset share: the phone, code, new password and confirmation fields,
 * their marks, listeners that clear a shown mark as soon as its field is acceptable, and one request at
 * a time. The confirmation is re-checked only when it changes itself.
 */
export abstract class NewPasswordFormLogic extends Logic implements NewPasswordMarks {
  phoneError = false
  codeError = false
  passwordError = false
  confirmError = false
  protected submitting = false
  private closed = false
  private readonly listeners: WatchStopHandle[] = []

  protected abstract get fields(): NewPasswordFields

  override onInit(): void {
    const f = this.fields
    this.listen(f.phoneController, () => {
      if (this.phoneError) this.phoneError = !LoginChecks.phone(f.phoneController.text)
    })
    this.listen(f.codeController, () => {
      if (this.codeError) this.codeError = !LoginChecks.code(f.codeController.text)
    })
    this.listen(f.passwordController, () => {
      if (this.passwordError) this.passwordError = !LoginChecks.newPassword(f.passwordController.text)
    })
    this.listen(f.confirmController, () => {
      if (this.confirmError) this.confirmError = f.confirmController.text !== f.passwordController.text
    })
  }

  override onClose(): void {
    this.closed = true
    for (const stop of this.listeners) stop()
  }

  protected listen(controller: TextController, listener: () => void): void {
    this.listeners.push(onTextChange(controller, listener))
  }

  /** Marks phone, code and password in this order; true when all three pass. */
  protected markCommonFields(): boolean {
    const f = this.fields
    this.phoneError = !LoginChecks.phone(f.phoneController.text)
    this.codeError = !LoginChecks.code(f.codeController.text)
    this.passwordError = !LoginChecks.newPassword(f.passwordController.text)
    return !this.phoneError && !this.codeError && !this.passwordError
  }

  protected confirmationDiffers(): boolean {
    return this.fields.confirmController.text !== this.fields.passwordController.text
  }

  /**
   * Posts the form once; on success toasts `doneText` and goes back to sign-in. No loading overlay:
   * the form stays as typed when the gateway refuses.
   */
  protected submit(path: string, params: JsonMap, doneText: string): void {
    this.submitting = true
    fetch(
      Method.post,
      () => {
        this.submitting = false
        ToastUtil.showToast(doneText)
        this.backToSignIn()
      },
      path,
      {
        params,
        onError: () => {
          this.submitting = false
        },
      },
    )
  }

  /** Back to the sign-in page, unless the user has left this page already. */
  protected backToSignIn(): void {
    if (!this.closed) Nav.pop()
  }
}
