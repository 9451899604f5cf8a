/*
 * Runs the account cancellation page. Opening it takes the phone from the route arguments and
 * requests the person's products; cancelling posts the stored user number, and the answer,
 * deletion or refusal, goes to the result page. A failed request keeps the page and allows another
 * try.
 */
import { Logic } from '@/base/nav'
import { asJsonMap, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { Format } from '@/common_lib/utils/format'

import { buildSettings } from '@/build_settings'
import { fetch } from '@/account_center/api/base_model'
import { getUserNo } from '@/account_center/common/user_center_store'
import { openSimpleWebView } from '@/account_center/page/web/web_pages'
import { phoneArgument } from '@/account_center/page/change_phone/change_phone_confirm_logic'
import { requestUserProducts } from '@/account_center/page/user_products'

import { forgetDeletedAccount, isDeleted } from './account_deleted'
import { openCancellationResult } from './account_cancellation_result_logic'

export const DELETE_ACCOUNT_PATH = '/vup-user/user/deleteUserAccount'

export class AccountCancellationLogic extends Logic {
  phone = ''
  products: JsonMap[] = []
  // One cancellation at a time: a tap while the request runs sends nothing.
  private submitting = false
  /**
   * Lets an answer that arrives after the page has closed skip the result page.
   */
  private closed = false

  override onInit(): void {
    this.phone = phoneArgument(this.routeArgs)
    requestUserProducts((products) => {
      this.products = products
    })
  }

  override onClose(): void {
    this.closed = true
  }

  getShowPhone(): string {
    return Format.getEllipsisPhone(this.phone)
  }

  openAgreement(): void {
    void openSimpleWebView(buildSettings.agreements.registration, '用户协议')
  }

  /** "仍要注销": no confirmation and no overlay; the result page takes this page's place. */
  cancellation(): void {
    if (this.submitting) return
    this.submitting = true
    void fetch(Method.post, DELETE_ACCOUNT_PATH, {
      params: { userNo: getUserNo() },
      onSuccess: (data) => {
        this.submitting = false
        // Data that is not a JSON object becomes {}, which ends as a refusal.
        const answer = asJsonMap(data) ?? {}
        // Comes before the `closed` check: the stored person must be forgotten after a deletion
        // even if the page is gone.
        if (isDeleted(answer)) forgetDeletedAccount()
        if (!this.closed) void openCancellationResult(answer)
      },
      onError: () => {
        this.submitting = false
      },
    })
  }
}
