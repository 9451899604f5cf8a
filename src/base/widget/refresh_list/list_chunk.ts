import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

/**
 * The rows of one answered page. A page's array is replaced only when one of its rows is, so
 * appending a page draws that page alone instead of every row held.
 */
export const ListChunk = defineComponent({
  name: 'ListChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The index of the first row in the whole list. */
    offset: { type: Number, required: true },
    renderItem: { type: Function as PropType<(item: unknown, index: number) => VNodeChild>, required: true },
  },
  setup(props) {
    return () => h('div', { class: 'my-list__chunk' }, props.rows.map((item, i) => props.renderItem(item, props.offset + i)))
  },
})
