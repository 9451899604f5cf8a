import { toRaw } from 'vue'

import { Observable } from './observable'

/** The text of one input field, owned by whoever keeps the field's data. */
export class TextController extends Observable {
  text: string

  constructor(text = '') {
    super()
    this.text = text
  }

  setText(text: string): void {
    this.text = text
  }

  clear(): void {
    this.text = ''
  }
}

// The element stays outside the reactive object: DOM nodes must not be proxied.
const elements = new WeakMap<FocusNode, HTMLElement>()

/** The focus of one input field: whether it has it, and a way to give or take it. */
export class FocusNode extends Observable {
  hasFocus = false

  /** Called by the field's view when the field gains or loses the focus. */
  focusChanged(focused: boolean): void {
    this.hasFocus = focused
  }

  /** Called by the field's view. */
  attach(element: HTMLElement | undefined): void {
    if (element) elements.set(toRaw(this), element)
    else elements.delete(toRaw(this))
  }

  requestFocus(): void {
    elements.get(toRaw(this))?.focus()
  }

  unfocus(): void {
    elements.get(toRaw(this))?.blur()
  }
}
