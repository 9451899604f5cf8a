import { Capacitor } from '@capacitor/core'

import { DeviceImagePicker } from './capacitor'
import { WebImagePicker } from './web'

export type PictureSource = 'camera' | 'gallery'

/** One picture from the camera or the gallery, as a local path that `localFiles().read` opens. */
export interface ImagePicker {
  /** Undefined when the user cancels. `quality` is the JPEG quality, 0 to 100. */
  pickImage(source: PictureSource, options: { quality: number }): Promise<string | undefined>
}

let chosen: ImagePicker | undefined

export function imagePicker(): ImagePicker {
  chosen ??= Capacitor.isNativePlatform() ? new DeviceImagePicker() : new WebImagePicker()
  return chosen
}

/** Tests put their own picker in place. */
export function setImagePicker(picker: ImagePicker | undefined): void {
  chosen = picker
}
