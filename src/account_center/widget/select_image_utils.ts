import { ToastUtil } from '@/base/utils/toast_util'
import { NetUtil } from '@/common_lib/net/net_util'
import { BottomDialog, ButtonItem } from '@/common_lib/utils/bottom_dialog'
import { imagePicker, type PictureSource } from '@/platform/image_picker'

import { uploadFile } from '@/account_center/api/base_model'

const QUALITY = 20
const OFFLINE_TEXT = '网络异常，请检查网络'

/**
 * One picture from `source`, uploaded into the module's folder. A cancelled pick does nothing; offline,
 * only the toast shows; otherwise `onPicked` gets the stored address ('' when the upload failed, which
 * the upload has toasted).
 */
export async function selectPic(source: PictureSource, onPicked: (address: string) => void): Promise<void> {
  const path = await imagePicker().pickImage(source, { quality: QUALITY })
  if (!path) return
  if (!(await NetUtil.hasNet())) {
    ToastUtil.showToast(OFFLINE_TEXT)
    return
  }
  onPicked(await uploadFile(path))
}

/** The "拍照" / "相册" sheet, and "恢复默认" when the caller can reset. */
export function selectPicType(onPicked: (address: string) => void, options: { onReset?: () => void } = {}): void {
  const items = [new ButtonItem('拍照', () => void selectPic('camera', onPicked)), new ButtonItem('相册', () => void selectPic('gallery', onPicked))]
  const onReset = options.onReset
  if (onReset) items.push(new ButtonItem('恢复默认', onReset))
  BottomDialog.showBottomDialog(items)
}
