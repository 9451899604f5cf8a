/*
 * Loads the stored name into the field and sends a changed one to the server. On success it hands
 * the new name to whichever account pages are open beneath, closes its own page and toasts; on
 * failure it stays open with the typed text. The loading overlay is dismissed on both outcomes.
 */
import { Logic, Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import { Method } from '@/common_lib/net/method'

import { fetch } from '@/account_center/api/base_model'
import { showLoading } from '@/account_center/common/utils/progress_loading'
import { getUserName, getUserNo } from '@/account_center/common/user_center_store'
import { PagesBeneath } from '@/account_center/page/pages_beneath'

import { ModifyNameState } from './modify_name_state'

export const UPDATE_USER_PATH = '/vup-user/user/updateUser'
/** One or more characters of the basic CJK block: the only ones a name may hold. */
export const NAME_PATTERN = '[一-龥]'
export const NAME_MAX_LENGTH = 6

export class ModifyNameLogic extends Logic {
  readonly state = new ModifyNameState()
  isRealName = false
  private closed = false

  override onInit(): void {
    this.state.nameController.text = getUserName()
    // Strict comparison: a missing argument or the text 'true' leaves the name editable.
    this.isRealName = (this.routeArgs as { isRealName?: unknown } | undefined)?.isRealName === true
  }

  override onReady(): void {
    if (!this.isRealName) this.state.focusNode.requestFocus()
  }

  override onClose(): void {
    // Read by the success callback, which can run after this page has gone.
    this.closed = true
  }

  changeName(): void {
    const name = this.state.nameController.text
    if (name === '') {
      ToastUtil.showToast('请输入姓名')
      return
    }
    // Shown only after the empty check, since that early return has no dismiss.
    const loading = showLoading()
    void fetch(Method.post, UPDATE_USER_PATH, {
      params: { userName: name, userNo: getUserNo() },
      onSuccess: () => {
        PagesBeneath.accountHome()?.changeName(name)
        PagesBeneath.accountInfo()?.changeName(name)
        // A back press during the request has closed this page already; never pop the one beneath.
        if (!this.closed) Nav.pop()
        ToastUtil.showToast('修改成功')
        loading.dismiss()
      },
      onError: () => loading.dismiss(),
    })
  }
}
