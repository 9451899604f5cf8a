import { Nav, type Binding } from '@/base/nav'

import { PrintDeviceController } from '../print_device_controller'

/** The printer settings page "打印设备设置"; it is pushed without a route name. */
export const PrintDeviceSetting = () => import('./print_device_setting.vue')

// The home route registers the controller for the whole process; this only makes sure the page
// still has one when it is opened before that (the registration keeps its first instance).
export const PrintDeviceSettingBinding: Binding = (c) => {
  c.putPermanent(PrintDeviceController, () => new PrintDeviceController())
}

/** Opens the printer settings page; resolves when it closes. */
export function openPrintDeviceSetting(): Promise<unknown> {
  return Nav.pushPage(PrintDeviceSetting, { binding: PrintDeviceSettingBinding })
}
