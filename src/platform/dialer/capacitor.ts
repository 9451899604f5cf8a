import { AppLauncher } from '@capacitor/app-launcher'

import type { PhoneDialer } from './index'

// The system opens its dialer with the number filled in; nothing is dialled without the person.
export class DeviceDialer implements PhoneDialer {
  async open(telAddress: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url: telAddress })).completed
  }
}
