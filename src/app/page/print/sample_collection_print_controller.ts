/*
 * Prints the label of one sampling record and, on a first print, reports the sampling as done. The
 * print method asks the server whether the sample was cancelled, hands the label to the inherited
 * printing code and opens the result dialog without waiting for the write. The outcome of that
 * write then goes to sendStatusCallOnce together with the status call. The record in this.data is
 * not refreshed here, so the status it already holds decides whether a call is due.
 */
import { fetch, fetchAsync } from '@/app/api/base_model'
import { ToastUtil } from '@/base/utils/toast_util'
import { readInt, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { samplingLabel } from './label_layouts'
import { PrintController, sendWithOverlay, type PrintOptions } from './print_controller'
import type { PrintDeviceController } from './print_device_controller'

const CANCEL_CHECK_PATH = '/vup-quality/app/samplingRecord/checkSamplingCancelStatus'
const SAMPLING_DONE_PATH = '/vup-quality/app/samplingRecord/updateSamplingComplete'

const STATUS_TO_SAMPLE = 0
const STATUS_CANCELLED = 2

/** Prints a sampling record's label; the first print marks the sampling done. */
export class SampleCollectionPrintController extends PrintController {
  constructor(printDeviceController: PrintDeviceController | undefined, data: JsonMap) {
    super(printDeviceController, data)
  }

  override isCancelled(): boolean {
    return readInt(this.data, 'samplingStatus') === STATUS_CANCELLED
  }

  protected override recordKey(): string | undefined {
    const samplingNo = readString(this.data, 'samplingNo')
    // Number A1 gives "sampling:A1"; the prefix keeps the key apart from the "sample:" keys used
    // for sample making.
    return samplingNo ? `sampling:${samplingNo}` : undefined
  }

  override async print({ isRePrint = false }: PrintOptions = {}): Promise<void> {
    const samplingNo = readString(this.data, 'samplingNo')
    // Without a number there is nothing to ask the server about, nor a code to print.
    if (!samplingNo) {
      ToastUtil.showToast('采样编码获取失败')
      return
    }
    if (this.codeRefused(samplingNo)) return
    const check = await fetchAsync({ samplingNo }, CANCEL_CHECK_PATH)
    // Just a literal true stops the print; an answer without data lets it go on.
    if (check.data === true) {
      ToastUtil.showToast('该样品已取消，打印失败')
      return
    }
    const record = this.data ?? {}
    const written = this.handOver(samplingLabel(record))
    this.showPrintDialog()
    // A samplingStatus of 1, or a missing one, ends here with the label handed over and no status
    // call.
    if (isRePrint || readInt(record, 'samplingStatus') !== STATUS_TO_SAMPLE) return
    await this.sendStatusCallOnce(written, () => this.complete(samplingNo))
  }

  /** The sampling-done call: the record moves from 待采样 to 已采样. */
  private complete(samplingNo: string): Promise<boolean> {
    return sendWithOverlay((done) =>
      fetch(Method.put, () => done(true), SAMPLING_DONE_PATH, { queryParameters: { samplingNo }, onError: () => done(false) }),
    )
  }
}
