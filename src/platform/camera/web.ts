import { WebImagePicker } from '@/platform/image_picker/web'

import type { Camera } from './index'

/**
 * A browser has no camera of ours: the image picker's one-image file input asking for the rear camera
 * (`capture="environment"`) where the browser can; a test hands in a file through the file chooser.
 */
export class WebCamera implements Camera {
  private readonly picker = new WebImagePicker()

  // A browser does not re-encode: the quality is the device's business.
  takePicture(_quality: number): Promise<string | undefined> {
    return this.picker.pickImage('camera')
  }
}
