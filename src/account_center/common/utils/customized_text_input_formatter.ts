export { CustomizedLengthTextInputFormatter, CustomizedTextInputFormatter, type TextInputFormatter } from '@/common_lib/utils/text_input_formatter'
