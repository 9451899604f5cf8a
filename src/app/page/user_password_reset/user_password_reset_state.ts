/*
 * Holds the text controllers for the four inputs of the password reset form.
 */
import { TextController } from '@/app/widget/form/text_controller'

export class UserPasswordResetState {
  readonly phoneController = new TextController()
  readonly passwordController = new TextController()
  readonly confirmController = new TextController()
  readonly codeController = new TextController()
}
