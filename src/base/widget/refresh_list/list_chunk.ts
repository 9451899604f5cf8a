import { defineComponent, h, onMounted, onUnmounted, ref, type PropType, type VNodeChild } from 'vue'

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
    /** The page's place among the pages. */
    index: { type: Number, required: true },
    renderItem: { type: Function as PropType<(item: unknown, index: number) => VNodeChild>, required: true },
    /** Told of the drawn element, so its height can be watched. */
    observe: { type: Function as PropType<(index: number, element: Element | undefined) => void>, required: true },
  },
  setup(props) {
    const root = ref<HTMLElement>()
    onMounted(() => props.observe(props.index, root.value))
    onUnmounted(() => props.observe(props.index, undefined))
    return () => h('div', { ref: root, class: 'my-list__chunk' }, props.rows.map((item, i) => props.renderItem(item, props.offset + i)))
  },
})
