import { h } from 'vue'
import { closeDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'

import { Nav } from '@/base/nav'
import { ThemeStyle } from '@/app/style/theme_style'

import tipCircle from './tip_circle.svg'
import './print_result_dialog.css'

export interface PrintResultDialogActions {
  /** "重新打印": starts a reprint and answers true, or answers false (the dialog then stays). */
  reprint(): boolean
}

/** "是否打印完成" with "重新打印" on the left and "打印完成" on the right. */
export function showPrintResultDialog(actions: PrintResultDialogActions): void {
  // The system back press closes the dialog, as "打印完成" does, and leaves the page alone.
  const stopBack = Nav.onBack(() => {
    stopBack()
    closeDialog()
    return true
  })
  // The page going away takes the dialog with it.
  const detach = Nav.attachOverlay(() => closeDialog())
  showConfirmDialog({
    className: 'print-result-dialog',
    message: () =>
      h('div', { class: 'print-result-dialog__content' }, [
        h('img', { class: 'print-result-dialog__icon', src: tipCircle, alt: '' }),
        h('div', { class: 'print-result-dialog__question' }, '是否打印完成'),
      ]),
    cancelButtonText: '重新打印',
    confirmButtonText: '打印完成',
    confirmButtonColor: ThemeStyle.nowThemeData.primaryColor,
    beforeClose: (action) => {
      if (action === 'cancel' && !actions.reprint()) return false
      stopBack()
      detach()
      return true
    },
  }).catch(() => {
    // "重新打印" settles the dialog as a cancel; nothing more to do.
  })
}
