import type { PhoneDialer } from './index'

// A browser hands a "tel:" address to whatever the system registered for calls.
export class WebDialer implements PhoneDialer {
  async open(telAddress: string): Promise<boolean> {
    window.location.assign(telAddress)
    return true
  }
}
