import { createApp, h } from 'vue'

import BottomDialogView from './bottom_dialog.vue'
import { ButtonItem } from './button_item'

export { ButtonItem }

export const BottomDialog = {
  /** Opens the action sheet; an empty list shows nothing. */
  showBottomDialog(items: readonly ButtonItem[]): void {
    if (items.length === 0) return
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(BottomDialogView, {
          items,
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  },
}
