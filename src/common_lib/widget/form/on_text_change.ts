import { watch, type WatchStopHandle } from 'vue'

import type { TextController } from './text_controller'

/** Calls `listener` on every change of the controller's text, right as it happens. */
export function onTextChange(controller: TextController, listener: () => void): WatchStopHandle {
  return watch(
    () => controller.text,
    () => listener(),
    { flush: 'sync' },
  )
}
