import type { StatusBarSeam } from './index'

/** A browser has no status bar of its own to style. */
export class WebStatusBar implements StatusBarSeam {
  async transparentWithDarkIcons(): Promise<void> {}
}
