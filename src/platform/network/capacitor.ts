/*
 * Counts as connected when the plugin says so or names a connection type other than none.
 */
import { Network } from '@capacitor/network'

import type { Connectivity } from './index'

export class CapacitorConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    const { connected, connectionType } = await Network.getStatus()
    return connected || connectionType !== 'none'
  }
}
