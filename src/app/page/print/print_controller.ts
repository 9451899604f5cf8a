import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'

import { PrintData } from './print_data'
import type { PrintDeviceController } from './print_device_controller'
import { showPrintResultDialog } from './print_result_dialog'

export interface PrintOptions {
  /** A reprint from the result dialog: prints again and never moves the record on. */
  isRePrint?: boolean
}

export const CODE_TOO_LONG = '编码过长，无法打印'

// Records whose first-print status call is out or has moved them on; a failed call lets a later print
// try again. A record does not go back to its first status, so a key is never needed again.
const statusCalls = new Set<string>()
// Records whose print flow is running, so a second quick tap (on any of their buttons) prints nothing.
const flows = new Set<unknown>()

/** The base of the two label printers: the printer link, the record and the print-result dialog. */
export abstract class PrintController {
  constructor(
    readonly printDeviceController: PrintDeviceController | undefined,
    public data: JsonMap | undefined,
  ) {}

  /** A printer link exists, a device is chosen and it is connected. */
  get canPrint(): boolean {
    return this.printDeviceController?.isReady ?? false
  }

  abstract print(options?: PrintOptions): Promise<void>

  /** Whether the record, as the list or page holds it, is cancelled and must not be printed. */
  abstract isCancelled(): boolean

  /** The record's identity across rebuilt buttons; undefined when it has no number. */
  protected abstract recordKey(): string | undefined

  /** Identity of the running print flow: the record, or this controller when the record has no number. */
  get flowKey(): unknown {
    return this.recordKey() ?? this
  }

  /** A code the printer's QR symbol cannot hold is refused with a toast: nothing is written or sent. */
  protected codeRefused(code: string): boolean {
    if (PrintData.fitsQRCode(code)) return false
    ToastUtil.showToast(CODE_TOO_LONG)
    return true
  }

  showPrintDialog(): void {
    showPrintResultDialog({
      reprint: () => {
        if (!this.canPrint) return false
        void this.print({ isRePrint: true })
        return true
      },
    })
  }

  /**
   * Hands the job to the printer. Resolves true only once the bytes were written; without a printer
   * link it says so and resolves false.
   */
  protected handOver(bytes: readonly number[]): Promise<boolean> {
    if (!this.printDeviceController) {
      ToastUtil.showToast('请先连接打印机')
      return Promise.resolve(false)
    }
    return this.printDeviceController.printContent(bytes)
  }

  /**
   * Sends the record's first-print status call once the job was written, and only once per record:
   * a print of a record whose call is already out (or went through) sends nothing.
   */
  protected async sendStatusCallOnce(written: Promise<boolean>, send: () => Promise<boolean>): Promise<void> {
    if (!(await written)) return
    const key = this.recordKey()
    if (key === undefined || statusCalls.has(key)) return
    statusCalls.add(key)
    if (!(await send())) statusCalls.delete(key)
  }
}

/** Runs one write request behind the loading overlay; resolves true on success. */
export function sendWithOverlay(send: (onDone: (ok: boolean) => void) => void): Promise<boolean> {
  return new Promise((resolve) => {
    const loading = LoadingUtils.showLoading()
    send((ok) => {
      loading.dismiss()
      resolve(ok)
    })
  })
}

export interface PrintFlowHooks {
  /** Opens the printer settings page; resolves when it closes. */
  openSettings(): Promise<unknown>
  /** After a print was started and handed over. */
  onPrinted(): void
}

/**
 * A tap on a print button: a cancelled record is refused; with a printer ready it prints at once,
 * otherwise the printer settings page opens first and printing resumes if a printer is ready when it
 * closes. A tap while the same record's flow is running does nothing.
 */
export async function runPrintFlow(controller: PrintController, hooks: PrintFlowHooks): Promise<void> {
  if (controller.isCancelled()) {
    ToastUtil.showToast('此单已取消，无法打印')
    return
  }
  const key = controller.flowKey
  if (flows.has(key)) return
  flows.add(key)
  try {
    if (!controller.canPrint) {
      await hooks.openSettings()
      if (!controller.canPrint) return
    }
    await controller.print()
    hooks.onPrinted()
  } finally {
    flows.delete(key)
  }
}
