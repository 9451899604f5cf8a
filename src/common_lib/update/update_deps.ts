import { buildSettings } from '@/build_settings'
import { ToastUtil } from '@/base/utils/toast_util'
import { loggerNoStack } from '@/base/utils/log_utils'
import { FileUtil } from '@/common_lib/utils/file_util'
import { openAppStore, openExternal } from '@/platform/browser'
import { files } from '@/platform/files'
import { isAndroid, isIos } from '@/platform/platform_name'

import type { UpdateDialogDeps, UpdatePlatform } from './update_dialog_model'

function platform(): UpdatePlatform {
  if (isAndroid()) return 'android'
  return isIos() ? 'ios' : 'other'
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}

/**
 * Packages come only over https. A development build also takes its own gateway's address, which is
 * the local stand-in gateway on plain http.
 */
export function packageAddressAllowed(url: string): boolean {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return false
  }
  if (address.protocol === 'https:') return true
  return buildSettings.flavour === 'dev' && address.protocol === 'http:' && address.origin === originOf(buildSettings.gateway.dev)
}

/** The dialog's seams as the running app has them; `platform` may be given for a test page. */
export function updateDialogDeps(overrides: Partial<UpdateDialogDeps> = {}): UpdateDialogDeps {
  return {
    platform: platform(),
    files: files(),
    packageAddressAllowed,
    openAppStore: () => openAppStore(buildSettings.appStoreId),
    openExternal,
    openFile: (uri) => FileUtil.openFile(uri),
    toast: (text) => ToastUtil.showToast(text),
    logFailure: (text) => loggerNoStack.debug(text),
    ...overrides,
  }
}
