// One pane of the track. It is handed its own index and the track's slots object (the same object on
// every render of the track), never the active index, so switching panes does not re-render its
// content; reactive data read by the slot is tracked here and still updates it.
import { defineComponent, type PropType, type Slots } from 'vue'

export const SwipePanesPane = defineComponent({
  name: 'SwipePanesPane',
  props: {
    index: { type: Number, required: true },
    slots: { type: Object as PropType<Slots>, required: true },
  },
  setup(props) {
    return () => props.slots.default?.({ index: props.index })
  },
})
