import { FocusNode, TextController } from '@/common_lib/widget/form/text_controller'

export class ChangePasswordState {
  readonly codeController = new TextController()
  readonly newPasswordController = new TextController()
  readonly confirmController = new TextController()
  /** The stored mobile number; '' until the page is ready. */
  mobile = ''
  readonly codeFocus = new FocusNode()
  readonly newPasswordFocus = new FocusNode()
  readonly confirmFocus = new FocusNode()
}
