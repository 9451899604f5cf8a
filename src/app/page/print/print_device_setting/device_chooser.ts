import { h, ref } from 'vue'

import { Nav } from '@/base/nav'
import { mountPageOverlay } from '@/base/utils/page_overlay'
import type { PrinterDevice } from '@/platform/printer'

import DeviceChooserDialog from './device_chooser_dialog.vue'

/** Lets the user pick one of `devices`; undefined when the dialog is dismissed. */
export type DeviceChooser = (devices: readonly PrinterDevice[]) => Promise<PrinterDevice | undefined>

/** The "选择蓝牙设备" dialog, mounted on its own so a logic can open it. */
export const chooseBluetoothDevice: DeviceChooser = (devices) =>
  new Promise((resolve) => {
    const dialog = ref<InstanceType<typeof DeviceChooserDialog>>()
    // The system back press closes the dialog, not the page under it.
    const stopBack = Nav.onBack(() => {
      dialog.value?.close()
      return true
    })
    const settle = (device: PrinterDevice | undefined): void => {
      stopBack()
      resolve(device)
    }
    // The page going away dismisses the dialog: nothing is picked.
    const overlay = mountPageOverlay(
      {
        render: () =>
          h(DeviceChooserDialog, {
            ref: dialog,
            devices,
            onPick: (device: PrinterDevice) => settle(device),
            onDismiss: () => settle(undefined),
            onClosed: () => overlay.unmount(),
          }),
      },
      () => settle(undefined),
    )
  })
