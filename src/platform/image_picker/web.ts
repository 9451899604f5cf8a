import { localFiles } from '@/platform/local_file'

import type { ImagePicker, PictureSource } from './index'

const PICKED_DIR = 'picked'

/**
 * A file input: the camera where the browser offers one (`capture`), else the file chooser. The picked
 * file is kept in memory under its own name so that an upload sends that name. A browser does not
 * re-encode, so `quality` is left to the device build.
 */
export class WebImagePicker implements ImagePicker {
  pickImage(source: PictureSource): Promise<string | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.capture = 'environment'
      input.style.display = 'none'
      const finish = (path: string | undefined): void => {
        input.remove()
        resolve(path)
      }
      input.addEventListener('cancel', () => finish(undefined))
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) return finish(undefined)
        const path = `${PICKED_DIR}/${Date.now().toString(36)}/${file.name || 'image.jpg'}`
        void localFiles()
          .write(path, file)
          .then(() => finish(path), () => finish(undefined))
      })
      document.body.appendChild(input)
      input.click()
    })
  }
}
