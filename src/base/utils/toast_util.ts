import { showToast } from 'vant'
import 'vant/es/toast/style/index'

import { loggerNoStack } from './log_utils'
import './toast_util.css'

const EMPTY_MESSAGE = '信息异常'
const DURATION_MS = 2000
// Vant keeps one toast; if anything else takes it over, our close callback never comes.
const STALL_GUARD_MS = DURATION_MS + 500
// Above every dialog, sheet and overlay (Vant's popups count up from 2000, the update dialog and the
// loading overlay sit in the thousands): a toast is never dimmed or hidden.
const TOAST_Z_INDEX = 1_000_000
// A server message can run to thousands of characters: the toast shows its start in a few lines
// (toast_util.css clamps them with an ellipsis) and the dev log gets the whole text.
const MAX_TOAST_CHARS = 120
const TOAST_CLASS = 'app-toast'

function shortened(text: string): string {
  const chars = [...text]
  return chars.length > MAX_TOAST_CHARS ? `${chars.slice(0, MAX_TOAST_CHARS).join('')}…` : text
}

// Toasts wait their turn instead of replacing each other; a text already waiting is not queued twice,
// so a burst of identical failures shows once.
const waiting: string[] = []
let showing: string | undefined
let turn = 0

function showNext(): void {
  showing = waiting.shift()
  if (showing === undefined) return
  const mine = ++turn
  const done = (): void => {
    if (mine === turn) showNext()
  }
  const message = shortened(showing)
  if (message !== showing) loggerNoStack.info(`toast: ${showing}`)
  showToast({ message, className: TOAST_CLASS, position: 'bottom', duration: DURATION_MS, zIndex: TOAST_Z_INDEX, onClose: done })
  setTimeout(done, STALL_GUARD_MS)
}

export const ToastUtil = {
  /** A short toast at the bottom; an absent or empty text shows "信息异常". Never waits. */
  showToast(message?: string | null): void {
    const text = message ? message : EMPTY_MESSAGE
    if (text === showing || waiting.includes(text)) return
    waiting.push(text)
    if (showing === undefined) showNext()
  },
}
