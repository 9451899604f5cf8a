import { Capacitor } from '@capacitor/core'

import { CapacitorDevice } from './capacitor'
import { WebDevice } from './web'

/** What the platform says about the device it runs on. */
export interface DeviceRecord {
  readonly platform: 'android' | 'ios' | 'web'
  /** Android ID on Android, identifier for vendor on iOS, a fixed id in a browser. */
  readonly id: string
  /** The model ("SM-G9910"); on iOS the hardware machine identifier ("iPhone13,4"). */
  readonly model: string
  readonly systemVersion: string
}

export interface Device {
  read(): Promise<DeviceRecord>
}

let chosen: Device | undefined

export function device(): Device {
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorDevice() : new WebDevice()
  return chosen
}

export { WEB_DEVICE_ID } from './web'
