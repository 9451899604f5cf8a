import { StatusBar, Style } from '@capacitor/status-bar'

import type { StatusBarSeam } from './index'

const TRANSPARENT = '#00000000'

export class DeviceStatusBar implements StatusBarSeam {
  async transparentWithDarkIcons(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: TRANSPARENT })
    // "Light" is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light })
  }
}
