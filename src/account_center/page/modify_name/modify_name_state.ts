/*
 * Holds the name field's text and focus for its logic.
 */
import { FocusNode, TextController } from '@/common_lib/widget/form/text_controller'

export class ModifyNameState {
  readonly focusNode = new FocusNode()
  readonly nameController = new TextController()
}
