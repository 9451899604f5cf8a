import { h } from 'vue'

import { mountPageOverlay } from '@/base/utils/page_overlay'

import BottomDialogView from './bottom_dialog.vue'
import { ButtonItem } from './button_item'

export { ButtonItem }

export const BottomDialog = {
  /** Opens the action sheet over the page on top (it goes with that page); an empty list shows nothing. */
  showBottomDialog(items: readonly ButtonItem[]): void {
    if (items.length === 0) return
    const overlay = mountPageOverlay({
      render: () => h(BottomDialogView, { items, onClosed: () => overlay.unmount() }),
    })
  },
}
