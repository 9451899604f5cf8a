import type { Camera } from './index'

/**
 * A browser has no camera of ours: a one-image file input that asks for the rear camera where the
 * browser can (phones) and lets a test hand in a file. The picture is answered as an object address.
 */
export class WebCamera implements Camera {
  takePicture(_quality: number): Promise<string | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.setAttribute('capture', 'environment')
      input.dataset.test = 'camera-input'
      input.hidden = true
      const finish = (path: string | undefined): void => {
        input.remove()
        resolve(path)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        finish(file ? URL.createObjectURL(file) : undefined)
      })
      input.addEventListener('cancel', () => finish(undefined))
      document.body.appendChild(input)
      input.click()
    })
  }
}
