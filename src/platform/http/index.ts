import type { AxiosAdapter } from 'axios'
import { Capacitor, CapacitorHttp } from '@capacitor/core'

import { webHttpTransport } from './web'

export { NativeHttpCodes } from './codes'

/** The limits a transport applies itself, in milliseconds; absent means the platform's own. */
export interface HttpLimits {
  readonly connect: number
  readonly receive: number
}

/** How requests leave the app: the browser's own client, or the device's native one (no CORS). */
export interface HttpTransport {
  /** Absent: the HTTP client's browser default. */
  readonly adapter?: AxiosAdapter
  /** True when the transport applies the connect and receive limits itself and reports which one ran out. */
  readonly timesItself: boolean
}

/**
 * The transport of this platform; on a device requests go through the native HTTP plugin. Its code is
 * loaded with the first request on a device, so a browser never fetches it.
 */
export function httpTransport(limits?: HttpLimits): HttpTransport {
  if (!Capacitor.isNativePlatform()) return webHttpTransport
  const platform = Capacitor.getPlatform()
  let adapter: Promise<AxiosAdapter> | undefined
  return {
    adapter: async (config) => {
      adapter ??= import('./capacitor').then((m) => m.nativeHttpAdapter(CapacitorHttp, platform, limits))
      return (await adapter)(config)
    },
    timesItself: limits !== undefined,
  }
}
