// The rejection sheet's data: the reason, the photo and the record. Made and kept by the details page,
// so a sheet closed by a tap outside finds its content again on the next opening.
import { reactive } from 'vue'

import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { camera } from '@/platform/camera'
import { fetch, uploadImage } from '@/app/api/base_model'
import { TextController } from '@/app/widget/form/text_controller'
import { samplingNoOf } from '../sampling_record'

export const REJECTION_PATH = '/vup-quality/app/samplingRecord/updateSamplingRejection'
export const REJECTION_CANCEL_TYPE = 1
export const REASON_MAX_LENGTH = 100
const PHOTO_QUALITY = 30

export class RejectSampleDialogLogic {
  readonly reason = new TextController()
  photos: string[] = []
  /** Whether the sheet is open. */
  shown = false
  private sending = false

  constructor(
    readonly record: JsonMap,
    private readonly onDone?: () => void,
  ) {
    return reactive(this) as this
  }

  open(): void {
    this.shown = true
  }

  /** A tap outside: the sheet goes, its content stays. */
  dismiss(): void {
    this.shown = false
  }

  /** "取消": empties the reason and the photos and closes. */
  cancel(): void {
    this.reason.clear()
    this.photos = []
    this.shown = false
  }

  /** "确认拒收". A reason of spaces only is no reason; the reason goes as typed. */
  confirm(): void {
    if (this.sending) return
    const reason = this.reason.text
    if (reason.trim() === '') {
      ToastUtil.showToast('请输入拒收原因')
      return
    }
    this.sending = true
    fetch(
      Method.put,
      () => {
        this.sending = false
        this.shown = false
        this.onDone?.()
      },
      REJECTION_PATH,
      {
        params: {
          samplingNo: samplingNoOf(this.record),
          cancelReason: reason,
          imageUrlList: [...this.photos],
          cancelType: REJECTION_CANCEL_TYPE,
        },
        onError: () => {
          this.sending = false
        },
      },
    )
  }

  /** A picture from the rear camera, uploaded; only a stored address joins the list. */
  async addImage(): Promise<void> {
    const path = await camera().takePicture(PHOTO_QUALITY)
    if (!path) return
    const loading = LoadingUtils.showLoading()
    let address = ''
    try {
      address = await uploadImage(path)
    } finally {
      loading.dismiss()
    }
    if (address) this.photos = [...this.photos, address]
  }

  deleteImage(index: number): void {
    this.photos = this.photos.filter((_, at) => at !== index)
  }
}
