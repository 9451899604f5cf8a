import { loggerNoStack } from '@/base/utils/log_utils'
import { device, type DeviceRecord } from '@/platform/device'

import { AppleDeviceModelMapper } from './apple_device_model_mapper'
import { DeviceInfo } from './device_info'

const UNKNOWN = 'Unknown'

/** Android: the Android ID, the model and the release version. */
export function fromAndroidDeviceInfo(record: DeviceRecord): DeviceInfo {
  return new DeviceInfo(record.id, record.model, record.systemVersion)
}

/** iOS: the identifier for vendor, the marketing name of the machine identifier and the system version. */
export function fromIosDeviceInfo(record: DeviceRecord): DeviceInfo {
  return new DeviceInfo(record.id, AppleDeviceModelMapper.getModelName(record.model), record.systemVersion)
}

/** The identity of the device the app runs on; a record the platform cannot read gives "Unknown" throughout. */
export async function getDeviceInfo(read: () => Promise<DeviceRecord> = () => device().read()): Promise<DeviceInfo> {
  let record: DeviceRecord
  try {
    record = await read()
  } catch (error) {
    loggerNoStack.error(`device information unavailable: ${String(error)}`)
    return new DeviceInfo(UNKNOWN, UNKNOWN, UNKNOWN)
  }
  switch (record.platform) {
    case 'android':
      return fromAndroidDeviceInfo(record)
    case 'ios':
      return fromIosDeviceInfo(record)
    default:
      // A browser build keeps the platform layer's fixed id, so the gateway knows it as one device.
      return new DeviceInfo(record.id || UNKNOWN, record.model || UNKNOWN, record.systemVersion || UNKNOWN)
  }
}
