import type { KeyboardSeam } from './index'

export class WebKeyboard implements KeyboardSeam {
  dismiss(element: HTMLElement): void {
    // A browser puts its keyboard away when the field loses the focus.
    element.blur()
  }
}
