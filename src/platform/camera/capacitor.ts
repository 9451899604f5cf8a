import { Camera as CameraPlugin, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'

import type { Camera } from './index'

// The plugin rejects with this text when the user closes the camera without a picture.
const CANCELLED = /cancel/i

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
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return undefined
      throw error
    }
  }
}
