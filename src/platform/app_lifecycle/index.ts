import { Capacitor } from '@capacitor/core'

import { CapacitorAppLifecycle } from './capacitor'
import { WebAppLifecycle } from './web'

/** The system back press and leaving the application. */
export interface AppLifecycle {
  /** Calls `listener` on every back press (Android back key, browser back); returns the unsubscribe. */
  onBackButton(listener: () => void): () => void
  /** Leaves the application (does nothing in a browser). */
  exitApp(): void
}

let chosen: AppLifecycle | undefined

export function appLifecycle(): AppLifecycle {
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle()
  return chosen
}
