import { fetch, fetchAsync } from '@/app/api/base_model'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import { asJsonMap, readInt, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { sampleLabels } from './label_layouts'
import { PrintController, sendWithOverlay, type PrintOptions } from './print_controller'

const SAMPLE_DETAIL_PATH = '/vup-quality/app/sample/getSampleSheetDetail'
const SAMPLE_MADE_PATH = '/vup-quality/app/sample/saveSample'

const MAKE_STATUS_TO_MAKE = 0
const LIVE_SAMPLE_STATUSES: ReadonlySet<number> = new Set([0, 1])
const CANCEL_FLAG_SET = 1

/** A sample is cancelled when any of its own cancel marks says so. */
export function isSampleCancelled(record: JsonMap | undefined): boolean {
  if (!record) return false
  const status = readInt(record, 'sampleStatus')
  if (status !== undefined && !LIVE_SAMPLE_STATUSES.has(status)) return true
  if (readInt(record, 'cancelFlag') === CANCEL_FLAG_SET) return true
  return record.cancelType !== undefined && record.cancelType !== null
}

/** Prints a sample's labels; the first print marks the sample made. */
export class SampleMakePrintController extends PrintController {
  override isCancelled(): boolean {
    return isSampleCancelled(this.data)
  }

  protected override recordKey(): string | undefined {
    const sampleNo = readString(this.data, 'sampleNo')
    return sampleNo ? `sample:${sampleNo}` : undefined
  }

  override async print({ isRePrint = false }: PrintOptions = {}): Promise<void> {
    if (!this.canPrint) {
      ToastUtil.showToast('请先连接打印机')
      return
    }
    if (!this.data) {
      ToastUtil.showToast('数据为空')
      return
    }
    await this.requestDetail()
    // The link may have dropped, or the sample been cancelled, while the refresh was out.
    if (!this.canPrint) {
      ToastUtil.showToast('请先连接打印机')
      return
    }
    if (isSampleCancelled(this.data)) {
      ToastUtil.showToast('此单已取消，无法打印')
      return
    }
    const record = this.data
    const sampleNo = readString(record, 'sampleNo')
    if (!sampleNo) {
      ToastUtil.showToast('化验样编码获取失败')
      return
    }
    if (this.codeRefused(sampleNo)) return
    const written = this.handOver(sampleLabels(record))
    this.showPrintDialog()
    if (isRePrint || readInt(record, 'sampleMakeStatus') !== MAKE_STATUS_TO_MAKE) return
    await this.sendStatusCallOnce(written, () => this.complete(sampleNo))
  }

  /** Replaces the record with the server's current copy; a failed refresh keeps the one at hand. */
  private async requestDetail(): Promise<void> {
    const sampleNo = readString(this.data, 'sampleNo')
    if (!sampleNo) return
    const loading = LoadingUtils.showLoading()
    try {
      const result = await fetchAsync({ sampleNo }, SAMPLE_DETAIL_PATH)
      const fresh = result.code === undefined ? asJsonMap(result.data) : undefined
      if (fresh) this.data = fresh
    } finally {
      loading.dismiss()
    }
  }

  /** The sample-made call: the sample moves from 待制样 to 已制样. */
  private complete(sampleNo: string): Promise<boolean> {
    return sendWithOverlay((done) =>
      fetch(Method.post, () => done(true), SAMPLE_MADE_PATH, { params: { sampleNo }, onError: () => done(false) }),
    )
  }
}
