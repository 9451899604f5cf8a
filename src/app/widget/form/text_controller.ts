export { TextController, FocusNode } from '@/common_lib/widget/form/text_controller'
