// Typed, promise-based views of the two Cordova plugins the device printer channel runs on. They
// install themselves as globals (window.bluetoothSerial, cordova.plugins.permissions) once the native
// bridge has loaded them, which is what `deviceready` announces.
import { PrinterPlatformError } from './channel'

type Failure = (error: unknown) => void

/** A paired device as the serial plugin lists it; iOS lists an id instead of a MAC address. */
export interface SerialDevice {
  name?: string | null
  address?: string
  id?: string
}

/** The callback API of the global `bluetoothSerial`, as far as the printer uses it. */
export interface BluetoothSerialGlobal {
  list(success: (devices: SerialDevice[]) => void, failure: Failure): void
  /** `success` runs when the link is up; `failure` when it cannot be made or, later, when it drops. */
  connect(address: string, success: () => void, failure: Failure): void
  disconnect(success: () => void, failure: Failure): void
  /** Answers through `success` when connected and through `failure` when not. */
  isConnected(success: () => void, failure: Failure): void
  /** Takes raw bytes (an ArrayBuffer goes to the link as it is). */
  write(data: ArrayBuffer, success: () => void, failure: Failure): void
}

/** The callback API of the global `cordova.plugins.permissions`. */
export interface PermissionsGlobal {
  requestPermissions(permissions: string[], success: (status: { hasPermission?: boolean }) => void, failure: Failure): void
}

interface CordovaGlobals {
  bluetoothSerial?: BluetoothSerialGlobal
  cordova?: { plugins?: { permissions?: PermissionsGlobal } }
}

export interface CordovaPlugins {
  serial: BluetoothSerialGlobal
  permissions: PermissionsGlobal | undefined
}

function present(): CordovaPlugins | undefined {
  const globals = globalThis as CordovaGlobals
  if (!globals.bluetoothSerial) return undefined
  return { serial: globals.bluetoothSerial, permissions: globals.cordova?.plugins?.permissions }
}

/**
 * The plugins, once the bridge has installed them. Cordova answers a `deviceready` listener added
 * after the event at once, so a late caller does not wait forever.
 */
export function cordovaPlugins(): Promise<CordovaPlugins> {
  const now = present()
  if (now) return Promise.resolve(now)
  return new Promise((resolve, reject) => {
    document.addEventListener(
      'deviceready',
      () => {
        const loaded = present()
        if (loaded) resolve(loaded)
        else reject(new PrinterPlatformError('the Bluetooth serial plugin is not installed'))
      },
      { once: true },
    )
  })
}

/** Runs one callback-style plugin call as a promise; a failure becomes a PrinterPlatformError. */
export function call<T = void>(what: string, start: (success: (value: T) => void, failure: Failure) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const failure: Failure = (error) => reject(new PrinterPlatformError(`${what} failed`, { cause: error }))
    try {
      start(resolve, failure)
    } catch (error) {
      failure(error)
    }
  })
}
