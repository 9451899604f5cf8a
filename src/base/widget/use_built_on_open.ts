import { nextTick, ref, type Ref } from 'vue'

/**
 * A sheet or dialog its page keeps closed at first, built on its first opening rather than with the
 * page (a popup's setup is a good part of a page's build). `built` turns true first and `shown` a tick
 * later, so even the first opening runs the popup's transition. Bind `v-if="built"` and
 * `v-model:show="shown"`; open it with `open()`.
 */
export function useBuiltOnOpen(): { built: Readonly<Ref<boolean>>; shown: Ref<boolean>; open(): void } {
  const built = ref(false)
  const shown = ref(false)
  function open(): void {
    if (built.value) {
      shown.value = true
      return
    }
    built.value = true
    void nextTick(() => (shown.value = true))
  }
  return { built, shown, open }
}
