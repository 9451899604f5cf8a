// One sampling record's details page: the record, its rows, and the actions its status allows.
import { markRaw } from 'vue'

import { findOtherLogic, Logic, Nav } from '@/base/nav'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import { readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetch } from '@/app/api/base_model'
import { SampleCollectionLogic } from '../sample_collection/sample_collection_logic'
import { SampleCollectionSearchLogic } from '../sample_collection_search/sample_collection_search_logic'
import type { RejectSampleDialogLogic } from '../reject_sample_dialog/reject_sample_dialog_logic'
import { getCollectionSampleDetails } from '../sampling_record_api'
import { samplingStatusOf } from '../sampling_record'
import { ActionModel } from './action_model'
import { openChangeOrCopySample } from './change_or_copy_opener'
import { actionKeys, basicRows, detailsTime, laboratoryRows, receiptRows, type ActionKey, type DetailRow } from './sampling_details'

export const SAMPLING_COMPLETE_PATH = '/vup-quality/app/samplingRecord/updateSamplingComplete'
export const SAMPLING_CANCEL_PATH = '/vup-quality/app/samplingRecord/updateSamplingCancel'

/** The tip dialog open on the page, if any. */
export type DetailsTip = 'complete' | 'cancel' | null

export class SampleCollectionDetailsLogic extends Logic {
  samplingNo = ''
  record: JsonMap | undefined = undefined
  basicRows: DetailRow[] = []
  receiptRows: DetailRow[] = []
  laboratoryRows: DetailRow[] = []
  tip: DetailsTip = null
  /** The rejection sheet's data, made on first use and kept until the page goes. */
  dialogController: RejectSampleDialogLogic | undefined = undefined
  readonly printAction = markRaw(new ActionModel('打印条码', () => {}))
  private readonly models = new Map<ActionKey, ActionModel>()
  // The tip dialog's request is out: a second "确认" would send it again.
  private tipSending = false

  override onInit(): void {
    const args = this.routeArgs as JsonMap | undefined
    this.samplingNo = readString(args, 'samplingNo')
    this.requestDetails()
  }

  get isSampling(): boolean {
    return samplingStatusOf(this.record ?? {}) === 0
  }
  get isSampled(): boolean {
    return samplingStatusOf(this.record ?? {}) === 1
  }
  get isCanceled(): boolean {
    return samplingStatusOf(this.record ?? {}) === 2
  }
  get isReceived(): boolean {
    return samplingStatusOf(this.record ?? {}) === 3
  }
  get isCompleted(): boolean {
    return samplingStatusOf(this.record ?? {}) === 4
  }
  get isCancel(): boolean {
    return this.record?.cancelFlag === 1
  }
  get isVipCome(): boolean {
    return this.record?.sampleTakerType === null || this.record?.sampleTakerType === undefined
  }
  get levelTag(): string {
    return readString(this.record, 'priorityTagUrl')
  }
  get time(): string {
    return detailsTime(this.record)
  }

  requestDetails(): void {
    getCollectionSampleDetails(this.samplingNo, (fresh) => {
      const before = this.record
      if (before && samplingStatusOf(before) !== samplingStatusOf(fresh)) refreshSamplingLists()
      this.record = fresh
      this.updateMessage()
    })
  }

  updateMessage(): void {
    const record = this.record
    this.basicRows = record ? basicRows(record) : []
    this.receiptRows = record ? receiptRows(record) : []
    this.laboratoryRows = record ? laboratoryRows(record) : []
  }

  getActionModels(): ActionModel[] {
    return actionKeys(this.record).map((key) => this.model(key))
  }

  private model(key: ActionKey): ActionModel {
    if (key === 'print') return this.printAction
    let model = this.models.get(key)
    if (!model) {
      model = markRaw(this.createModel(key))
      this.models.set(key, model)
    }
    return model
  }

  private createModel(key: Exclude<ActionKey, 'print'>): ActionModel {
    switch (key) {
      case 'complete':
        return new ActionModel('采样完成', () => this.collectionComplete())
      case 'change':
        return new ActionModel('修改信息', () => void this.modifyInfo())
      case 'cancel':
        return new ActionModel('取消采样', () => this.cancelSample())
      case 'copy':
        return new ActionModel('复制数据', () => void this.copyData())
      case 'receive':
        return new ActionModel('确认收样', () => void this._confirmReceive())
      case 'reject':
        return new ActionModel('拒收样品', () => void this._rejectSample())
    }
  }

  collectionComplete(): void {
    this.tip = 'complete'
  }

  cancelSample(): void {
    this.tip = 'cancel'
  }

  closeTip(): void {
    this.tip = null
  }

  /** "确认" of the open tip dialog. */
  confirmTip(): void {
    if (this.tip === 'complete') {
      // Under the overlay; on success the page re-reads itself and stays.
      this.sendTip(SAMPLING_COMPLETE_PATH, { overlay: true }, () => {
        this.requestDetails()
        ToastUtil.showToast('采样完成')
        refreshSamplingLists()
        this.closeTip()
      })
    } else if (this.tip === 'cancel') {
      // No overlay; a cancelled record's page closes.
      this.sendTip(SAMPLING_CANCEL_PATH, { overlay: false }, () => {
        refreshSamplingLists()
        ToastUtil.showToast('操作成功')
        this.closeTip()
        Nav.pop()
      })
    }
  }

  /** One PUT of the record's number; a failure keeps the dialog open (the front door toasts). */
  private sendTip(path: string, { overlay }: { overlay: boolean }, onSuccess: () => void): void {
    if (this.tipSending) return
    this.tipSending = true
    const loading = overlay ? LoadingUtils.showLoading() : undefined
    const settle = (): void => {
      this.tipSending = false
      loading?.dismiss()
    }
    fetch(
      Method.put,
      () => {
        onSuccess()
        settle()
      },
      path,
      { queryParameters: { samplingNo: this.samplingNo }, onError: settle },
    )
  }

  async modifyInfo(): Promise<void> {
    if (this.record && (await openChangeOrCopySample('change', this.record))) this.afterForm()
  }

  async copyData(): Promise<void> {
    if (this.record && (await openChangeOrCopySample('copy', this.record))) this.afterForm()
  }

  // An edit changes what the lists' rows show and a copy adds a record: like the add page, the
  // lists reload whenever the form closes.
  private afterForm(): void {
    this.requestDetails()
    refreshSamplingLists()
  }

  // The receipt and rejection flows load with their first use, not with the route table.
  async _confirmReceive(): Promise<void> {
    const record = this.record
    if (!record) return
    const { ReceiveSampleUtil } = await import('../receive_sample/receive_sample_util')
    await ReceiveSampleUtil.receiveSample(record, () => this.requestDetails(), { closeSelf: true })
  }

  async _rejectSample(): Promise<void> {
    const record = this.record
    if (!record) return
    if (!this.dialogController) {
      const { RejectSampleDialogLogic } = await import('../reject_sample_dialog/reject_sample_dialog_logic')
      this.dialogController ??= new RejectSampleDialogLogic(record, () => this.requestDetails())
    }
    this.dialogController.open()
  }
}

/** The sampling tab's four lists reload when the tab is open, and those of a search page beneath. */
function refreshSamplingLists(): void {
  findOtherLogic(SampleCollectionLogic)?.refreshAllList()
  findOtherLogic(SampleCollectionSearchLogic)?.refreshAllList()
}
