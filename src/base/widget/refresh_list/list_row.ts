import { defineComponent, type PropType, type VNodeChild } from 'vue'

/**
 * One row. Its own component, so drawing the next batch of a page, or redrawing the page, leaves the
 * rows already drawn alone: a row redraws only when its item or index changes (the slot's inline
 * handlers would otherwise be new on every redraw and redraw every row).
 */
export const ListRow = defineComponent({
  name: 'ListRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    renderItem: { type: Function as PropType<(item: unknown, index: number) => VNodeChild>, required: true },
  },
  setup(props) {
    return () => props.renderItem(props.item, props.index)
  },
})
