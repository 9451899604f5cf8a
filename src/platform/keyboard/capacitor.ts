import { Keyboard } from '@capacitor/keyboard'

import type { KeyboardSeam } from './index'

export class CapacitorKeyboard implements KeyboardSeam {
  dismiss(element: HTMLElement): void {
    element.blur()
    void Keyboard.hide().catch(() => {
      // Not every platform lets the keyboard be hidden by code; the blur has done the rest.
    })
  }
}
