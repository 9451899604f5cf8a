import { TextController } from '@/app/widget/form/text_controller'

export class UserLoginState {
  /** Password mode; false is SMS-code mode. */
  isPasswordLogin = true
  readonly phoneController = new TextController()
  readonly passwordController = new TextController()
  readonly codeController = new TextController()
  /** The sign-in button takes taps; off while a sign-in is under way. */
  loginEnabled = true
}
