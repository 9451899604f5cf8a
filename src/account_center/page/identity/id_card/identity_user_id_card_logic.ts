import { Logic } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import { asJsonMap, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { DatePicker, DateType } from '@/common_lib/utils/picker'
import { FocusNode, TextController } from '@/common_lib/widget/form/text_controller'
import { buildSettings } from '@/build_settings'

import { AccountCenter } from '@/account_center/account_center'
import { fetch } from '@/account_center/api/base_model'
import { getUserNo } from '@/account_center/common/user_center_store'
import { showLoading } from '@/account_center/common/utils/progress_loading'
import { openSimpleWebView } from '@/account_center/page/web/web_pages'
import { UserAccountEnvExtension } from '@/account_center/user_account_env'
import { refreshAccountInfo } from '../account_info_refresh'
import { IdentityPages, PeopleIdentityStatus } from '../identity_pages'
import {
  cardRecordBody,
  formatPicked,
  isOrcSuccess,
  LONG_TERM,
  manualCheckFailure,
  parseValidityDate,
  storedCardFields,
  twentyYearsOn,
  type CardFields,
} from './id_card_record'

export const ID_CARD_INFO_PATH = '/vup-user/userShow/getUserIdCardInfo'
export const READ_SIDE_PATH = '/vup-user/user/idCard/saveUserIdCardImgFace'
export const SAVE_CARD_PATH = '/vup-user/user/idCard/saveUserIdCardInfo'
export const SAVE_AUDIT_PATH = '/vup-user/user/idCard/saveUserIdCardAuditRecord'
export const START_ESIGN_PATH = '/vup-user/esign/savePersonIdentityFlow'

export const CONSENT_TEXT =
  '您好！根据《中华人民共和国网络安全法》和其他相关法律法规的规定：办理个人实名认证需要国家指定机构授权，如确认办理将跳转到第三方平台进行授权。'
const IDENTITY_METHOD_ESIGN = 1
const AGREEMENT_TITLE = '用户协议'

/** The portrait side ("人像面") and the national-emblem side ("国徽面") of the card. */
export enum CardSide {
  front = 1,
  back = 2,
}

// Sets the field only from a text the answer holds: an absent key keeps what the person sees.
function setFromRecord(controller: TextController, record: JsonMap, key: string): void {
  const value = record[key]
  if (typeof value === 'string') controller.setText(value)
}

export class IdentityUserIdCardLogic extends Logic {
  readonly nameController = new TextController()
  readonly nameFocus = new FocusNode()
  readonly idController = new TextController()
  readonly idFocus = new FocusNode()
  readonly beginController = new TextController()
  readonly endController = new TextController()
  frontAddress = ''
  frontFailed = false
  frontRecord: JsonMap | undefined = undefined
  backAddress = ''
  backFailed = false
  backRecord: JsonMap | undefined = undefined
  isChangeDate = false

  override onInit(): void {
    const args = asJsonMap(this.routeArgs)
    this.isChangeDate = args?.isChangeDate === true
  }

  override onReady(): void {
    void this._requestIdentityInfo()
  }

  /** The stored card record prefills both pictures, the fields and both records. */
  _requestIdentityInfo(): Promise<void> {
    return fetch(Method.get, ID_CARD_INFO_PATH, {
      queryParameters: { userNo: getUserNo() },
      onSuccess: (data) => {
        const record = asJsonMap(data)
        if (!record) return
        const stored = storedCardFields(record)
        this.frontAddress = stored.frontAddress
        this.backAddress = stored.backAddress
        this.nameController.setText(stored.name)
        this.idController.setText(stored.idCardNo)
        this.beginController.setText(stored.begin)
        this.endController.setText(stored.end)
        this.frontRecord = record
        this.backRecord = record
      },
    })
  }

  get showFailedBanner(): boolean {
    return this.frontFailed || this.backFailed
  }

  /** The name and number can be typed once a portrait side exists. */
  get fieldsEnabled(): boolean {
    return this.frontAddress !== ''
  }

  /** A date row offers "修改" and opens its picker while it holds a date or an emblem side exists. */
  dateEditable(text: string): boolean {
    return text !== '' || this.backAddress !== ''
  }

  get fields(): CardFields {
    return {
      frontAddress: this.frontAddress,
      backAddress: this.backAddress,
      name: this.nameController.text,
      idCardNo: this.idController.text,
      begin: this.beginController.text,
      end: this.endController.text,
      frontRecord: this.frontRecord,
      backRecord: this.backRecord,
    }
  }

  // The sheets and the dialog of this page load on first use: they stay out of the first screen.
  async selectIdCardUp(): Promise<void> {
    const { selectPicType } = await import('@/account_center/widget/select_image_utils')
    selectPicType((address) => void this.readSide(CardSide.front, address))
  }

  async selectIdCardDown(): Promise<void> {
    const { selectPicType } = await import('@/account_center/widget/select_image_utils')
    selectPicType((address) => void this.readSide(CardSide.back, address))
  }

  /** Has the server read one side's picture; a failed upload (no address) leaves the side as it was. */
  readSide(side: CardSide, address: string): Promise<void> {
    if (address === '') return Promise.resolve()
    if (side === CardSide.front) this.frontAddress = address
    else this.backAddress = address
    const loading = showLoading()
    return fetch(Method.post, READ_SIDE_PATH, {
      params: { userNo: getUserNo(), idCardImgUrl: address, host: UserAccountEnvExtension.ossUrl(AccountCenter.environment), side },
      onSuccess: (data) => {
        loading.dismiss()
        this.applyRead(side, asJsonMap(data))
      },
      onError: () => {
        loading.dismiss()
        this.markFailed(side)
      },
    })
  }

  // An answer without a record read nothing: the side counts as failed.
  private applyRead(side: CardSide, record: JsonMap | undefined): void {
    if (!record) return this.markFailed(side)
    if (side === CardSide.front) {
      setFromRecord(this.nameController, record, 'name')
      setFromRecord(this.idController, record, 'idCardNo')
      this.frontRecord = record
      this.frontFailed = false
    } else {
      setFromRecord(this.beginController, record, 'startDate')
      setFromRecord(this.endController, record, 'endDate')
      this.backRecord = record
      this.backFailed = false
    }
  }

  private markFailed(side: CardSide): void {
    if (side === CardSide.front) this.frontFailed = true
    else this.backFailed = true
  }

  /** Begin row: the picked day, and the end twenty years on. */
  pickBegin(): void {
    if (!this.dateEditable(this.beginController.text)) return
    DatePicker.show({
      dateType: DateType.YMD,
      title: '请选择',
      initValue: parseValidityDate(this.beginController.text),
      onConfirm: (date) => this.setBegin(date),
    })
  }

  setBegin(date: Date): void {
    this.beginController.setText(formatPicked(date))
    this.endController.setText(formatPicked(twentyYearsOn(date)))
  }

  /** End row: "长期" or a picked day. */
  async pickEnd(): Promise<void> {
    if (!this.dateEditable(this.endController.text)) return
    const { BottomDialog, ButtonItem } = await import('@/common_lib/utils/bottom_dialog')
    BottomDialog.showBottomDialog([
      new ButtonItem(LONG_TERM, () => this.endController.setText(LONG_TERM)),
      new ButtonItem('选择日期', () =>
        DatePicker.show({
          dateType: DateType.YMD,
          title: '请选择',
          initValue: parseValidityDate(this.endController.text),
          onConfirm: (date) => this.endController.setText(formatPicked(date)),
        }),
      ),
    ])
  }

  openAgreement(): void {
    void openSimpleWebView(buildSettings.agreements.registration, AGREEMENT_TITLE)
  }

  isOrcSuccess(): boolean {
    return isOrcSuccess(this.fields, this.frontFailed, this.backFailed)
  }

  confirm(): Promise<void> {
    return this.isOrcSuccess() ? this._orcIdentity() : this._peopleIdentity()
  }

  /** Values as read: saved, then (unless renewing) the e-signature flow after consent. */
  _orcIdentity(): Promise<void> {
    const loading = showLoading()
    return fetch(Method.post, SAVE_CARD_PATH, {
      params: cardRecordBody(getUserNo(), this.fields),
      onSuccess: () => {
        loading.dismiss()
        if (this.isChangeDate) void IdentityPages.success('replace')
        else void this.askConsent()
      },
      onError: () => loading.dismiss(),
    })
  }

  // "我再想想" only closes the dialog: the record stays saved.
  private async askConsent(): Promise<void> {
    const { ConfirmDialog } = await import('@/account_center/widget/confirm_dialog')
    new ConfirmDialog(CONSENT_TEXT, '确定', '我再想想', () => void this.toEsign()).show()
  }

  /** Values typed or changed by hand: checked, then sent to manual review. */
  _peopleIdentity(): Promise<void> {
    const failure = manualCheckFailure(this.fields)
    if (failure !== undefined) {
      ToastUtil.showToast(failure)
      return Promise.resolve()
    }
    const loading = showLoading()
    return fetch(Method.post, SAVE_AUDIT_PATH, {
      params: cardRecordBody(getUserNo(), this.fields),
      onSuccess: () => {
        loading.dismiss()
        if (this.isChangeDate) void IdentityPages.success('replace')
        else void IdentityPages.peopleStatus('replace', { status: PeopleIdentityStatus.doing, auditRemark: '' })
      },
      onError: () => loading.dismiss(),
    })
  }

  /** Starts the e-signature flow and opens its address outside; the page gives way to `IdentityDoing`. */
  toEsign(): Promise<void> {
    const loading = showLoading()
    return new Promise((done) => {
      void fetch(Method.post, START_ESIGN_PATH, {
        params: { userNo: getUserNo(), idCardNo: this.idController.text, identityMethod: IDENTITY_METHOD_ESIGN, name: this.nameController.text },
        onSuccess: (data) => {
          const opening = import('@/account_center/common/web_util').then(({ WebUtil }) => WebUtil.launchInBrowser(readString(asJsonMap(data), 'authShortUrl')))
          loading.dismiss()
          void opening.then((opened) => {
            if (opened) {
              refreshAccountInfo()
              void IdentityPages.doing('replace')
            }
            done()
          })
        },
        onError: () => {
          loading.dismiss()
          done()
        },
      })
    })
  }
}
