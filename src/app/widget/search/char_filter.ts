export { charFilter, limitedText } from '@/common_lib/utils/char_filter'
