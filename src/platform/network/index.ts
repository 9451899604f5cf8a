import { Capacitor } from '@capacitor/core'

import { CapacitorConnectivity } from './capacitor'
import { WebConnectivity } from './web'

/** Whether the device reports a network connection of any kind (not whether a server is reachable). */
export interface Connectivity {
  isConnected(): Promise<boolean>
}

let chosen: Connectivity | undefined

export function connectivity(): Connectivity {
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new WebConnectivity()
  return chosen
}
