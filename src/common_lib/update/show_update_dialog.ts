import { h } from 'vue'

import { mountPageOverlay } from '@/base/utils/page_overlay'

import UpdateDialogHost from './update_dialog_host.vue'
import type { UpdateDialogDeps, UpdateDialogSettings } from './update_dialog_model'

export interface UpdateDialogHandle {
  close(): void
}

/**
 * Shows the update dialog over the page on top; `dismissible` lets a tap outside close it. The dialog
 * goes with that page, and unmounting it cancels a running download.
 */
export function showUpdateDialog(settings: UpdateDialogSettings, deps: UpdateDialogDeps, dismissible: boolean): UpdateDialogHandle {
  const remove = (): void => overlay.unmount()
  const overlay = mountPageOverlay({ render: () => h(UpdateDialogHost, { settings, deps, dismissible, remove }) })
  return { close: remove }
}
