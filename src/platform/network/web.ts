/*
 * Answers from the browser's online flag, read afresh at each call.
 */
import type { Connectivity } from './index'

export class WebConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    return navigator.onLine
  }
}
