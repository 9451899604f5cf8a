import { PagesBeneath } from '@/account_center/page/pages_beneath'

/**
 * `onReady()` of the account info page's logic when that page is open; nothing otherwise. Found on the
 * stack each time: the ID-card page is opened by the real-name dispatch and by the mobile change's result.
 */
export function refreshAccountInfo(): void {
  PagesBeneath.accountInfo()?.onReady()
}
