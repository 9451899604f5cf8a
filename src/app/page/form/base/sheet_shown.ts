import { computed, type WritableComputedRef } from 'vue'

/** A sheet's shown flag for `v-model:show`: the controller opens it; any close goes to `close`. */
export function useSheetShown(isShown: () => boolean, close: () => void): WritableComputedRef<boolean> {
  return computed({
    get: isShown,
    set: (value: boolean) => {
      if (!value) close()
    },
  })
}
