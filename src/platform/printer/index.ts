/*
 * Picks the printer channel by platform on the first request and returns that same instance
 * afterwards, so its link and state listeners are shared by all callers.
 */
import { Capacitor } from '@capacitor/core'

import type { PrinterChannel } from './channel'
import { DevicePrinterChannel } from './capacitor'
import { SimulatedPrinterChannel } from './web'

export { PrinterPlatformError, type PrinterChannel, type PrinterDevice, type PrinterStateListener } from './channel'
export { SIMULATED_PRINTER } from './web'

let chosen: PrinterChannel | undefined

/** The process's one printer channel. */
export function printerChannel(): PrinterChannel {
  chosen ??= Capacitor.isNativePlatform() ? new DevicePrinterChannel() : new SimulatedPrinterChannel()
  return chosen
}
