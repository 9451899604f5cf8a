import { connectivity } from '@/platform/network'

export const NetUtil = {
  /** False only when the device reports no network connection of any kind. */
  async hasNet(): Promise<boolean> {
    try {
      return await connectivity().isConnected()
    } catch {
      // cannot tell: let the request try
      return true
    }
  },
}
