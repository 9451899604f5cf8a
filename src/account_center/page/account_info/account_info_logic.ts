import { findOtherLogic, Logic, Nav } from '@/base/nav'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import { asJsonMap, readInt, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { fetch } from '@/account_center/api/base_model'
import { getUserNo } from '@/account_center/common/user_center_store'

import { AccountCenterLogic } from '../account_center/account_center_logic'
import { AccountInfoState } from './account_info_state'
import { RealNameFlowNode, realNameLabel } from './real_name_label'

export const USER_DETAIL_PATH = '/vup-user/userShow/getUserDetailInfo'
export const SAVE_HEAD_IMG_PATH = '/vup-user/user/saveHeadImg'
export const RESET_HEAD_IMG_PATH = '/vup-user/user/resetDefaultHeadImg'

export const MODIFY_NAME_ROUTE = '/account_center/modify_name/modifyNamePage'
export const CHANGE_PHONE_CONFIRM_ROUTE = '/account_center/ChangePhoneConfirmPage'
export const CHANGE_PASSWORD_ROUTE = '/account_center/change_password/changePasswordPage'
export const ACCOUNT_CANCELLATION_ROUTE = '/account_center/AccountCancellationPage'

export class AccountInfoLogic extends Logic {
  readonly state = new AccountInfoState()
  /** The home beneath this page, refreshed after a picture change; taken once, when this page opens. */
  readonly accountHome: AccountCenterLogic | undefined = findOtherLogic(AccountCenterLogic)
  /** The last detail answer, whole. */
  detail: JsonMap | undefined = undefined
  isDefaultHeadImg = false
  flowNode: number = RealNameFlowNode.unknown

  /** Also called by the personal pages opened from here after a change. */
  override onReady(): void {
    void this._getLoginUserInfo()
  }

  /** Reloads the detail; completes with the flow node held afterwards (unchanged when the request failed). */
  _getLoginUserInfo(): Promise<number> {
    return new Promise((resolve) => {
      void fetch(Method.get, USER_DETAIL_PATH, {
        queryParameters: { userNo: getUserNo() },
        onSuccess: (data) => {
          const detail = asJsonMap(data)
          // An answer without a record keeps what the page shows.
          if (detail) this.applyDetail(detail)
          resolve(this.flowNode)
        },
        onError: () => resolve(this.flowNode),
      })
    })
  }

  private applyDetail(detail: JsonMap): void {
    this.detail = detail
    this.state.picture = readString(detail, 'headImg')
    this.state.name = readString(detail, 'userName')
    this.state.mobile = readString(detail, 'userMobile')
    const node = detail.realNameFlowNode
    this.flowNode = node === undefined || node === null ? RealNameFlowNode.notStarted : (readInt(detail, 'realNameFlowNode') ?? RealNameFlowNode.unknown)
    this.state.realNameLabel = realNameLabel(this.flowNode)
    this.isDefaultHeadImg = detail.defaultHeadImgFlag === true
  }

  /** A result of the identity process the person has not seen yet. */
  hasNewRealMessage(): boolean {
    return this.detail?.unReadIdCardAuditResult === true
  }

  isRealNamed(): boolean {
    return this.detail?.realNameFlowNode === RealNameFlowNode.certified
  }

  changeName(name: string): void {
    this.state.name = name
  }

  /** The picture sheet: a new picture, or back to the default one while it is not. */
  async changeAvatar(): Promise<void> {
    // The sheet and the picker come with their first use, not with the app's first screen.
    const { selectPicType } = await import('@/account_center/widget/select_image_utils')
    selectPicType((address) => this.saveHeadImg(address), { onReset: this.isDefaultHeadImg ? undefined : () => void this.confirmResetHeadImg() })
  }

  /** A failed upload hands back '' (already toasted): nothing is saved and the picture stays. */
  saveHeadImg(address: string): void {
    if (address === '') return
    void fetch(Method.get, SAVE_HEAD_IMG_PATH, {
      queryParameters: { imgUrl: address },
      onSuccess: () => {
        ToastUtil.showToast('修改成功')
        this.refreshBoth()
      },
    })
  }

  async confirmResetHeadImg(): Promise<void> {
    const { ConfirmDialog } = await import('@/account_center/widget/confirm_dialog')
    new ConfirmDialog('确定要重置头像吗？', '确定', '取消', () => this.resetDefaultHeadImg()).show()
  }

  resetDefaultHeadImg(): void {
    const loading = LoadingUtils.showLoading({})
    void fetch(Method.put, RESET_HEAD_IMG_PATH, {
      onSuccess: () => {
        this.refreshBoth()
        ToastUtil.showToast('恢复默认头像成功')
        loading.dismiss()
      },
      onError: () => loading.dismiss(),
    })
  }

  private refreshBoth(): void {
    this.onReady()
    this.accountHome?.onReady()
  }

  /** The "实名信息" row: the real-name dispatch comes with the identity pages. */
  async toRealName(): Promise<void> {
    return (await import('@/account_center/page/identity/real_name_dispatch')).realNameDispatch(this)
  }

  toModifyName(): void {
    void Nav.push(MODIFY_NAME_ROUTE, { isRealName: this.isRealNamed() })
  }

  toChangePhone(): void {
    void Nav.push(CHANGE_PHONE_CONFIRM_ROUTE, { phone: this.state.mobile })
  }

  toChangePassword(): void {
    void Nav.push(CHANGE_PASSWORD_ROUTE)
  }

  toAccountCancellation(): void {
    void Nav.push(ACCOUNT_CANCELLATION_ROUTE, { phone: this.state.mobile })
  }
}
