import { h } from 'vue'

import { Nav } from '@/base/nav'
import { mountPageOverlay } from '@/base/utils/page_overlay'

import ReceiveResultDialog from './receive_result_dialog.vue'

/** "继续收样" read a code; `close` closes the dialog once the code's record is there. */
export type OnNextCode = (code: string, close: () => void) => void

/** "收样成功", with the sample's priority when the server sent one; mounted on its own so a helper can open it. */
export function showReceiveResult(priority: unknown, onNextCode: OnNextCode): void {
  // The page the dialog belongs to: while a page (the scan page) covers it, the dialog hides too.
  const owner = Nav.top
  let closed = false
  const close = (): void => {
    if (closed) return
    closed = true
    stopBack()
    overlay.unmount()
  }
  // The system back press closes the dialog, not the page under it.
  const stopBack = Nav.onBack(() => {
    close()
    return true
  })
  // It goes with its page, like every overlay (a sign-in expiry replacing the stack, say).
  const overlay = mountPageOverlay(
    {
      render: () =>
        h(ReceiveResultDialog, {
          priority: priority === null || priority === undefined ? null : String(priority),
          covered: Nav.top !== owner,
          onClose: close,
          onScan: (code: string) => onNextCode(code, close),
        }),
    },
    close,
  )
}
