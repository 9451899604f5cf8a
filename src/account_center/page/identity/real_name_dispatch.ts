import { readBool, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { fetch } from '@/account_center/api/base_model'
import { getUserNo } from '@/account_center/common/user_center_store'
import { IdentityPages, PeopleIdentityStatus } from './identity_pages'

export const READ_AUDIT_RESULT_PATH = '/vup-user/user/idCard/updateReadFlagOfIdCardAuditResult'
export const READ_ESIGN_RECORD_PATH = '/vup-user/esign/updateReadFlagOfPsnIdentifyRecord'

/** What the dispatch needs of the account info page's logic. */
export interface RealNameSource {
  /** Reloads the person's detail; completes with the flow node then held (after success or failure). */
  _getLoginUserInfo(): Promise<number>
  /** The last detail answer, kept whole. */
  readonly detail?: JsonMap | null
  onReady(): void
}

// Sent and not waited for: the page opens at once.
function markRead(path: string): void {
  void fetch(Method.put, path, { queryParameters: { userNo: getUserNo() } })
}

function unread(detail: JsonMap | undefined): boolean {
  return readBool(detail, 'unReadIdCardAuditResult') === true
}

/** Opens the page of a flow node; undefined for a node without one. Resolves when that page goes. */
export function openForNode(node: number, detail: JsonMap | undefined): Promise<unknown> | undefined {
  switch (node) {
    case 1:
    case 8:
      return IdentityPages.idCard('push')
    case 2:
      return IdentityPages.doing('push')
    case 3:
      return IdentityPages.peopleStatus('push', { status: PeopleIdentityStatus.doing, auditRemark: '' })
    case 4:
      if (unread(detail)) markRead(READ_AUDIT_RESULT_PATH)
      return IdentityPages.peopleStatus('push', { status: PeopleIdentityStatus.success, auditRemark: '' })
    case 5:
      return IdentityPages.peopleStatus('push', { status: PeopleIdentityStatus.failed, auditRemark: readString(detail, 'auditRemark') })
    case 6:
      return IdentityPages.success('push')
    case 7:
      if (unread(detail)) markRead(READ_ESIGN_RECORD_PATH)
      return IdentityPages.outTime('push')
    default:
      return undefined
  }
}

// A second tap while the reload runs would open the page twice.
const dispatching = new WeakSet<RealNameSource>()

/**
 * "实名信息": reloads the detail, then opens the page of the flow node now held; the account info page
 * refreshes when that page is closed or replaced. A tap while a dispatch runs does nothing.
 */
export async function realNameDispatch(source: RealNameSource): Promise<void> {
  if (dispatching.has(source)) return
  dispatching.add(source)
  try {
    const node = await source._getLoginUserInfo()
    const opened = openForNode(node, source.detail ?? undefined)
    if (opened) void opened.then(() => source.onReady())
  } finally {
    dispatching.delete(source)
  }
}
