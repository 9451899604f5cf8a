import { createApp, h } from 'vue'

import ConfirmDialogView from './confirm_dialog_view.vue'

/** The module's yes/no dialog: `new ConfirmDialog("确定删除吗？", "确定", "取消", remove).show()`. */
export class ConfirmDialog {
  constructor(
    readonly message: string,
    readonly confirmText: string,
    readonly cancelText: string,
    readonly onConfirm: () => void,
  ) {}

  /** Opens the dialog over the page; a tap outside closes it without confirming. */
  show(): void {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(ConfirmDialogView, {
          message: this.message,
          confirmText: this.confirmText,
          cancelText: this.cancelText,
          onConfirm: this.onConfirm,
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  }
}
