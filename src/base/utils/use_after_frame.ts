import { onBeforeUnmount, ref, type Ref } from 'vue'

import { afterFrame } from './after_frame'

/**
 * False while the frame that draws the calling component is made, true in the task after it: a part
 * of the component shown under `v-if` on it is built a frame later, so one build never makes one
 * long task (the frame around it is drawn first).
 */
export function useAfterFrame(): Readonly<Ref<boolean>> {
  const ready = ref(false)
  onBeforeUnmount(afterFrame(() => (ready.value = true)))
  return ready
}
