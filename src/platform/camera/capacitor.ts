import { Camera as CameraPlugin, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'

import type { Camera } from './index'

/** The rear camera only (no gallery), through the camera plugin; the picture stays a file on the device. */
export class DeviceCamera implements Camera {
  async takePicture(quality: number): Promise<string | undefined> {
    try {
      const photo = await CameraPlugin.getPhoto({
        quality,
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        saveToGallery: false,
      })
      return photo.path ?? photo.webPath
    } catch {
      // The plugin rejects when the user backs out (and when the camera is refused): no picture.
      return undefined
    }
  }
}
