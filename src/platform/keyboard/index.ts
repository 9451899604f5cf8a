import { Capacitor } from '@capacitor/core'

import { CapacitorKeyboard } from './capacitor'
import { WebKeyboard } from './web'

/** The on-screen keyboard. */
export interface KeyboardSeam {
  /** Takes the focus from `element` and puts the keyboard away. */
  dismiss(element: HTMLElement): void
}

let chosen: KeyboardSeam | undefined

export function keyboard(): KeyboardSeam {
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorKeyboard() : new WebKeyboard()
  return chosen
}
