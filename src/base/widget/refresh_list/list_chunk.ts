import { defineComponent, h, nextTick, onBeforeUnmount, onMounted, ref, type PropType, type VNodeChild } from 'vue'

import { afterFrame } from '../../utils/after_frame'
import { ListRow } from './list_row'

// Rows a new page draws per frame: two rows are what a slow phone styles, lays out and paints well
// inside one short frame; the others follow a batch per frame, so a page never draws in one long task.
export const ROWS_PER_FRAME = 2

/**
 * The rows of one answered page. A page's array is replaced only when one of its rows is, so
 * appending a page draws that page alone instead of every row held. `drawn` is emitted once the last
 * row is in the document.
 */
export const ListChunk = defineComponent({
  name: 'ListChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The index of the first row in the whole list. */
    offset: { type: Number, required: true },
    renderItem: { type: Function as PropType<(item: unknown, index: number) => VNodeChild>, required: true },
  },
  emits: ['drawn'],
  setup(props, { emit }) {
    const drawn = ref(ROWS_PER_FRAME)
    let cancel: (() => void) | undefined
    let gone = false
    const nextBatch = (): void => {
      if (drawn.value >= props.rows.length) {
        void nextTick(() => {
          if (!gone) emit('drawn')
        })
        return
      }
      cancel = afterFrame(() => {
        drawn.value += ROWS_PER_FRAME
        nextBatch()
      })
    }
    onMounted(nextBatch)
    onBeforeUnmount(() => {
      gone = true
      cancel?.()
    })
    return () => {
      const rows = drawn.value >= props.rows.length ? props.rows : props.rows.slice(0, drawn.value)
      return h(
        'div',
        { class: 'my-list__chunk' },
        rows.map((item, i) => h(ListRow, { key: i, item, index: props.offset + i, renderItem: props.renderItem })),
      )
    }
  },
})
