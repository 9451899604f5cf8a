import { Capacitor } from '@capacitor/core'

import { CapacitorLocalFiles } from './capacitor'
import { WebLocalFiles } from './web'

/**
 * Files named by a full local path (a picked image, a download's target). On a device these are the
 * platform's file paths or file addresses; a browser keeps written files in memory and reads picked
 * ones through their object address.
 */
export interface LocalFiles {
  read(path: string): Promise<Blob>
  write(path: string, body: Blob): Promise<void>
  /** Moves `from` to `to`, replacing whatever `to` held. */
  rename(from: string, to: string): Promise<void>
  /** Removes the file; a missing file is not an error. */
  remove(path: string): Promise<void>
  exists(path: string): Promise<boolean>
}

let chosen: LocalFiles | undefined

export function localFiles(): LocalFiles {
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorLocalFiles() : new WebLocalFiles()
  return chosen
}
