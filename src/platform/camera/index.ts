import { Capacitor } from '@capacitor/core'

import { DeviceCamera } from './capacitor'
import { WebCamera } from './web'

/** One picture from the rear camera. */
export interface Camera {
  /**
   * Takes a picture at the given JPEG quality (0-100) and answers a local path that `localFiles().read`
   * opens, or undefined when the user backs out.
   */
  takePicture(quality: number): Promise<string | undefined>
}

let chosen: Camera | undefined

export function camera(): Camera {
  chosen ??= Capacitor.isNativePlatform() ? new DeviceCamera() : new WebCamera()
  return chosen
}
