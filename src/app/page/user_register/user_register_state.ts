/*
 * Holds the text controllers of the registration form, one for each input including the name.
 */
import { TextController } from '@/app/widget/form/text_controller'

export class UserRegisterState {
  readonly nameController = new TextController()
  readonly phoneController = new TextController()
  readonly passwordController = new TextController()
  readonly confirmController = new TextController()
  readonly codeController = new TextController()
}
