import { defineComponent, h, provide, type PropType } from 'vue'

import { STACK_ENTRY_KEY } from './navigator'
import type { StackEntry } from './route'

/** Renders one stack entry's page and tells the views inside which entry they belong to. */
export const StackPage = defineComponent({
  name: 'StackPage',
  props: { entry: { type: Object as PropType<StackEntry>, required: true } },
  setup(props) {
    provide(STACK_ENTRY_KEY, props.entry)
    return () => h(props.entry.component)
  },
})
