import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'

import type { ImagePicker, PictureSource } from './index'

const SOURCES: Record<PictureSource, CameraSource> = { camera: CameraSource.Camera, gallery: CameraSource.Photos }

/** The system camera or photo library through the camera plugin; the picture stays a file on the device. */
export class DeviceImagePicker implements ImagePicker {
  async pickImage(source: PictureSource, options: { quality: number }): Promise<string | undefined> {
    try {
      const photo = await Camera.getPhoto({ source: SOURCES[source], quality: options.quality, resultType: CameraResultType.Uri, correctOrientation: true })
      return photo.path ?? photo.webPath
    } catch {
      // The plugin rejects when the user backs out (and when permission is refused): nothing was picked.
      return undefined
    }
  }
}
