import { defineComponent, h, onBeforeUnmount, onMounted, ref, type PropType, type VNodeChild } from 'vue'

// Rows a new page draws per frame: the first batch about fills a phone screen, the others follow
// one frame each, so a page's rows never build, style and lay out in one long task.
export const ROWS_PER_FRAME = 4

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
    const drawn = ref(ROWS_PER_FRAME)
    let frame: number | undefined
    let task: ReturnType<typeof setTimeout> | undefined
    // In a task after the frame that drew the last batch: a callback of the next frame itself
    // would add the batch to that frame's work.
    const nextBatch = (): void => {
      if (drawn.value >= props.rows.length) return
      frame = requestAnimationFrame(() => {
        frame = undefined
        task = setTimeout(() => {
          task = undefined
          drawn.value += ROWS_PER_FRAME
          nextBatch()
        }, 0)
      })
    }
    onMounted(nextBatch)
    onBeforeUnmount(() => {
      if (frame !== undefined) cancelAnimationFrame(frame)
      clearTimeout(task)
    })
    return () => {
      const rows = drawn.value >= props.rows.length ? props.rows : props.rows.slice(0, drawn.value)
      return h('div', { class: 'my-list__chunk' }, rows.map((item, i) => props.renderItem(item, props.offset + i)))
    }
  },
})
