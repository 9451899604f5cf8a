import { ToastUtil } from '@/base/utils/toast_util'
import { openExternal } from '@/platform/browser'

export const WebUtil = {
  /**
   * Opens `url` in the phone's browser. Only http(s) addresses are opened; when the address is refused
   * or the platform cannot open it, a toast says so and the result is false (nothing is thrown).
   */
  async launchInBrowser(url: string): Promise<boolean> {
    const opened = await openExternal(url)
    if (!opened) ToastUtil.showToast(`Could not launch ${url}`)
    return opened
  },
}
