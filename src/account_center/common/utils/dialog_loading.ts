import { createApp, h, reactive } from 'vue'

import DialogLoadingView from './dialog_loading_view.vue'

// One spinner at most. Closing touches only this spinner, never a page or another dialog.
const state = reactive({ shown: false, text: '' })
let mounted = false

function mountOnce(): void {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const host = document.createElement('div')
  host.className = 'dialog-loading-host'
  document.body.appendChild(host)
  createApp({ render: () => h(DialogLoadingView, { shown: state.shown, text: state.text }) }).mount(host)
}

export const LoadingDialog = {
  /** Closes a spinner already shown, then shows the modal spinner (empty caption). */
  showLoading(): void {
    LoadingDialog.dismissLoading()
    mountOnce()
    state.text = ''
    state.shown = true
  },
  /** Closes the spinner; nothing happens when none is shown. */
  dismissLoading(): void {
    state.shown = false
  },
  get isShowing(): boolean {
    return state.shown
  },
}
