/** Where the app runs, as far as the camera permission rule cares. */
export type ScanPlatform = 'android' | 'ios' | 'other'

export interface ScanFlowDeps {
  readonly platform: ScanPlatform
  requestCameraPermission(): Promise<boolean>
  /** The Android tip after a refusal; its "去授权" calls `openSettings` and leaves the tip open. */
  showPermissionTip(openSettings: () => void): void
  openAppSettings(): Promise<void>
  /** Opens the scan page; resolves with the code it read ('' for a code without text), or undefined when left without one. */
  openScanPage(): Promise<string | undefined>
  toast(text: string): void
}

export const PERMISSION_TIP = '请在设置中打开相机权限'
export const EMPTY_CODE = '扫描数据为空'

/**
 * Asks for the camera, opens the scan page and resolves with the code read: only a non-empty code is
 * handed on; an empty one is told as a toast. Resolves undefined whenever there is nothing to hand on.
 */
export async function runScanFlow(deps: ScanFlowDeps): Promise<string | undefined> {
  const granted = await deps.requestCameraPermission().catch(() => false)
  if (!granted) {
    if (deps.platform === 'android') {
      deps.showPermissionTip(() => void deps.openAppSettings().catch(() => undefined))
      return undefined
    }
    // iOS and the browser go on: the system shows its own camera notice there, and the scan page
    // says why it cannot scan when the camera stays closed.
  }
  const code = await deps.openScanPage()
  if (code === undefined) return undefined
  if (code === '') {
    deps.toast(EMPTY_CODE)
    return undefined
  }
  return code
}
