import { Capacitor } from '@capacitor/core'

import { DeviceStatusBar } from './capacitor'
import { WebStatusBar } from './web'

/** The system status bar above the application. */
export interface StatusBarSeam {
  /** A transparent bar laid over the page, with dark icons (for light pages). */
  transparentWithDarkIcons(): Promise<void>
}

let chosen: StatusBarSeam | undefined

export function statusBar(): StatusBarSeam {
  chosen ??= Capacitor.isNativePlatform() ? new DeviceStatusBar() : new WebStatusBar()
  return chosen
}
