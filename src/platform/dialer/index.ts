import { Capacitor } from '@capacitor/core'

import { DeviceDialer } from './capacitor'
import { WebDialer } from './web'

/** Hands a phone number to the system's dialer; the call itself is the person's to make. */
export interface PhoneDialer {
  /** Opens the dialer on a "tel:" address; resolves true once it was handed over. */
  open(telAddress: string): Promise<boolean>
}

let chosen: PhoneDialer | undefined

function platformDialer(): PhoneDialer {
  chosen ??= Capacitor.isNativePlatform() ? new DeviceDialer() : new WebDialer()
  return chosen
}

// A dial string: digits with an optional leading "+", nothing that could steer the address elsewhere.
const DIAL_NUMBER = /^\+?\d{3,20}$/

/** Opens the dialer on `number`; a malformed number or a failed hand-over gives false. */
export async function openDialer(number: string): Promise<boolean> {
  if (!DIAL_NUMBER.test(number)) return false
  try {
    return await platformDialer().open(`tel:${number}`)
  } catch {
    return false
  }
}

/** For tests: replaces the platform's dialer (undefined restores the choice by platform). */
export function setDialerForTest(dialer: PhoneDialer | undefined): void {
  chosen = dialer
}
