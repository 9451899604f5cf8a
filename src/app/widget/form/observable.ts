export { Observable } from '@/common_lib/widget/form/observable'
