/*
 * Holds the text and focus of the number and code fields; the logic reads the texts from here.
 */
import { FocusNode, TextController } from '@/common_lib/widget/form/text_controller'

export class ChangePhoneState {
  readonly phoneController = new TextController()
  readonly phoneFocus = new FocusNode()
  readonly codeController = new TextController()
  readonly codeFocus = new FocusNode()
}
