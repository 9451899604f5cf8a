/*
 * Runs the native barcode scanner and passes each batch of code texts to the caller. Starting
 * clears the page, subscribes and then opens the camera; a rejected `startScan` undoes the first
 * two steps before the error is passed on, and the session's `stop` undoes all three.
 */
import { BarcodeScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning'

import type { ScanSession, Scanner } from './index'

// The device camera draws behind the web view; while it runs the page's backgrounds must be clear.
const ACTIVE_CLASS = 'barcode-scanner-active'

function textOf(barcode: Barcode): string {
  return barcode.rawValue ?? barcode.displayValue ?? ''
}

export class DeviceScanner implements Scanner {
  async requestCameraPermission(): Promise<boolean> {
    const status = await BarcodeScanner.requestPermissions()
    return status.camera === 'granted' || status.camera === 'limited'
  }

  async openAppSettings(): Promise<void> {
    await BarcodeScanner.openSettings()
  }

  async start(_host: HTMLElement, onCodes: (codes: string[]) => void): Promise<ScanSession> {
    document.body.classList.add(ACTIVE_CLASS)
    // Subscribed before the scan starts, so the first batch already has a receiver.
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      onCodes(event.barcodes.map(textOf))
    })
    try {
      // No format list: every format the scanner knows is read.
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back })
    } catch (error) {
      await listener.remove()
      document.body.classList.remove(ACTIVE_CLASS)
      throw error
    }
    let stopped = false
    return {
      async stop() {
        if (stopped) return
        // Set before the first await, so a second call made while the first is still running
        // returns at once.
        stopped = true
        document.body.classList.remove(ACTIVE_CLASS)
        await listener.remove()
        await BarcodeScanner.stopScan()
      },
    }
  }
}
