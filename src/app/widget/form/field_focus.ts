export { useFieldFocusNode } from '@/common_lib/widget/form/field_focus'
