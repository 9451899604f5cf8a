/*
 * Asks the device plugin for the identifier and the details at once and merges them; if either
 * call fails, the read rejects.
 */
import { Device as DevicePlugin } from '@capacitor/device'

import type { Device, DeviceRecord } from './index'

export class CapacitorDevice implements Device {
  async read(): Promise<DeviceRecord> {
    const [{ identifier }, info] = await Promise.all([DevicePlugin.getId(), DevicePlugin.getInfo()])
    return { platform: info.platform, id: identifier, model: info.model, systemVersion: info.osVersion }
  }
}
