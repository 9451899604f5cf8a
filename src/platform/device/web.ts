import type { Device, DeviceRecord } from './index'

/** The id a browser build sends: fixed, so a browser is one known device to the gateway. */
export const WEB_DEVICE_ID = 'web-device'
const UNKNOWN = 'Unknown'

export class WebDevice implements Device {
  async read(): Promise<DeviceRecord> {
    return { platform: 'web', id: WEB_DEVICE_ID, model: UNKNOWN, systemVersion: UNKNOWN }
  }
}
