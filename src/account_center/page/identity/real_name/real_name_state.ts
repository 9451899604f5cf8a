/*
 * Gives each real-name field its own text controller and focus node, created with the state and
 * never reassigned.
 */
import { FocusNode, TextController } from '@/common_lib/widget/form/text_controller'

/** The real-name form's three fields. */
export class RealNameState {
  readonly nameController = new TextController()
  readonly idController = new TextController()
  readonly codeController = new TextController()
  readonly nameFocus = new FocusNode()
  readonly idFocus = new FocusNode()
  readonly codeFocus = new FocusNode()
}
