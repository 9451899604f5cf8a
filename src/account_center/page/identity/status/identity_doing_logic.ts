import { Logic } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import { asJsonMap, readInt, readString } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { fetch } from '@/account_center/api/base_model'
import { getUserNo } from '@/account_center/common/user_center_store'
import { WebUtil } from '@/account_center/common/web_util'
import { refreshAccountInfo } from '../account_info_refresh'
import { IdentityPages } from '../identity_pages'

export const ESIGN_STATUS_PATH = '/vup-user/esign/getPersonIdentityFlowInfoByUserNo'
export const ESIGN_RENEW_PATH = '/vup-user/esign/getPersonIdentityFlowByUserNo'

/** "authFlowStatus" of the e-signature step. */
export const AuthFlowStatus = { unfinished: 0, succeeded: 1, expired: 2 } as const

export const UNFINISHED_TEXT = '认证未完成，请继续实名认证'

// Both buttons read the step's status the same way; each answer refreshes the account info page first.
function readStatus(onStatus: (status: number | undefined) => void): Promise<void> {
  return fetch(Method.get, ESIGN_STATUS_PATH, {
    queryParameters: { userNo: getUserNo() },
    onSuccess: (data) => {
      refreshAccountInfo()
      onStatus(readInt(asJsonMap(data), 'authFlowStatus'))
    },
  })
}

/** `IdentityDoing`: the outside e-signature step is pending. No overlay: the buttons' tap gate holds repeats. */
export class IdentityDoingLogic extends Logic {
  /** "我已完成认证". */
  _queryIdentity(): Promise<void> {
    return readStatus((status) => {
      if (status === AuthFlowStatus.unfinished) ToastUtil.showToast(UNFINISHED_TEXT)
      else if (status === AuthFlowStatus.succeeded) void IdentityPages.result('replace', { success: true })
      else if (status === AuthFlowStatus.expired) void IdentityPages.outTime('replace')
    })
  }

  /** "重新认证": an unfinished step gets a fresh address, opened outside; the person stays here. */
  _reIdentity(): Promise<void> {
    return readStatus((status) => {
      if (status === AuthFlowStatus.unfinished) void this.reopenFlow()
      else if (status === AuthFlowStatus.succeeded) void IdentityPages.result('replace', { success: true })
      else if (status === AuthFlowStatus.expired) void IdentityPages.result('replace', { success: false })
    })
  }

  private reopenFlow(): Promise<void> {
    return fetch(Method.get, ESIGN_RENEW_PATH, {
      queryParameters: { userNo: getUserNo() },
      onSuccess: (data) => {
        void WebUtil.launchInBrowser(readString(asJsonMap(data), 'authShortUrl')).then((opened) => {
          if (opened) refreshAccountInfo()
        })
      },
    })
  }
}
