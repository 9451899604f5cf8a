import { FocusNode, TextController } from '@/common_lib/widget/form/text_controller'

/** The module's sign-in form. */
export class LoginState {
  readonly mobile = new TextController()
  readonly password = new TextController()
  readonly code = new TextController()
  /** Password sign-in is shown first. */
  isPasswordMode = true
  // The lengths the fields last reported; a field reports only while it holds text, so emptying it
  // keeps its last length.
  mobileLength = 1
  passwordLength = 1
  codeLength = 1
  readonly mobileFocus = new FocusNode()
  readonly passwordFocus = new FocusNode()
  readonly codeFocus = new FocusNode()
}
