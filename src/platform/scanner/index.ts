import { Capacitor } from '@capacitor/core'

import { DeviceScanner } from './capacitor'
import { WebScanner } from './web'

/** A running camera; stop it when the page that shows it goes away. */
export interface ScanSession {
  stop(): Promise<void>
}

/** The back camera reading QR codes. */
export interface Scanner {
  /** Asks for the camera (the system prompt when not decided yet); true when it may be used. */
  requestCameraPermission(): Promise<boolean>
  /** Opens this application's own page in the system settings. */
  openAppSettings(): Promise<void>
  /**
   * Starts the back camera with its preview inside `host` and reports the texts of every batch of
   * codes it reads (a code without text reports ''). Rejects when the camera cannot be started.
   */
  start(host: HTMLElement, onCodes: (codes: string[]) => void): Promise<ScanSession>
}

let chosen: Scanner | undefined

export function scanner(): Scanner {
  chosen ??= Capacitor.isNativePlatform() ? new DeviceScanner() : new WebScanner()
  return chosen
}
