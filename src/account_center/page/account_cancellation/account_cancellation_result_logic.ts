import { Logic, Nav, type Binding } from '@/base/nav'
import { asJsonMap, isJsonMap, readList, type JsonMap } from '@/common_lib/net/json'

import { AccountCenter } from '@/account_center/account_center'

import { isDeleted } from './account_deleted'

/** The answer of a cancellation: deleted, or refused with the companies that hold the person. */
export class AccountCancellationResultLogic extends Logic {
  deleted = false
  companies: JsonMap[] = []

  override onInit(): void {
    const answer = asJsonMap((this.routeArgs as { data?: unknown } | undefined)?.data)
    this.deleted = isDeleted(answer)
    this.companies = this.deleted ? [] : readList(answer, 'companyList').filter(isJsonMap)
    // Built as its page opens, so the handler belongs to that page and goes with it.
    Nav.onBack(() => this.onBack())
  }

  /** "完成" after a deletion: the sign-in page alone. */
  finish(): void {
    void Nav.offAll(AccountCenter.loginRouter)
  }

  /** "我知道了" after a refusal: back to the account info page. */
  acknowledge(): void {
    Nav.pop()
  }

  /** The system back: a deleted account has nowhere to go back to, so it acts as "完成". */
  onBack(): boolean {
    if (!this.deleted) return false
    this.finish()
    return true
  }
}

const AccountCancellationResultBinding: Binding = (c) => {
  c.lazyPut(AccountCancellationResultLogic, () => new AccountCancellationResultLogic())
}

/** Shows the answer in place of the cancellation page. */
export function openCancellationResult(data: JsonMap): Promise<unknown> {
  return Nav.replacePage(() => import('./account_cancellation_result.vue'), { args: { data }, binding: AccountCancellationResultBinding })
}
