export { charFilter } from '@/common_lib/utils/char_filter'
