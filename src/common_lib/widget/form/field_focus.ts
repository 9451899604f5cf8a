import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type { FieldInstance } from 'vant'

import type { FocusNode } from './text_controller'

/** Lends the field's input element to its focus node while the field is mounted, so the node can move the focus. */
export function useFieldFocusNode(field: Ref<FieldInstance | undefined>, focusNode: () => FocusNode | undefined): void {
  onMounted(() => {
    const root = (field.value as { $el?: HTMLElement } | undefined)?.$el
    focusNode()?.attach(root?.querySelector('input') ?? undefined)
  })
  onBeforeUnmount(() => focusNode()?.attach(undefined))
}
