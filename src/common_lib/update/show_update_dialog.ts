import { createApp, h } from 'vue'

import UpdateDialogHost from './update_dialog_host.vue'
import type { UpdateDialogDeps, UpdateDialogSettings } from './update_dialog_model'

export interface UpdateDialogHandle {
  close(): void
}

/** Shows the update dialog over everything; `dismissible` lets a tap outside close it. */
export function showUpdateDialog(settings: UpdateDialogSettings, deps: UpdateDialogDeps, dismissible: boolean): UpdateDialogHandle {
  const container = document.createElement('div')
  document.body.appendChild(container)
  let removed = false
  const remove = (): void => {
    if (removed) return
    removed = true
    app.unmount()
    container.remove()
  }
  const app = createApp({ render: () => h(UpdateDialogHost, { settings, deps, dismissible, remove }) })
  app.mount(container)
  return { close: remove }
}
