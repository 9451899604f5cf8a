import { h, onMounted, onUnmounted, ref, type VNode } from 'vue'

import { Nav } from '@/base/nav'
import { mountPageOverlay } from '@/base/utils/page_overlay'

import BottomSheet from './bottom_sheet.vue'

export interface SheetOptions {
  /** Fixed height in px; the content's own height otherwise. */
  readonly height?: number
  /** Radius of the two top corners in px. */
  readonly radius: number
  /** Whether a downward drag on the sheet's `data-sheet-drag` area closes it. */
  readonly draggable: boolean
}

export interface SheetHandle {
  /** Starts closing; later calls do nothing. */
  close(): void
  /** True until the sheet starts closing. */
  isOpen(): boolean
  /** Settles once the sheet has left the screen and its content is unmounted. */
  readonly closed: Promise<void>
}

/** What the content of a sheet may do with it. */
export interface SheetControl {
  close(): void
  /**
   * Wraps a confirm handler: it runs only while the sheet is still open, then closes it, so taps
   * while the sheet slides away (after a confirm, a cancel or a back press) do nothing.
   */
  settle<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void
  /** As `settle`, but the sheet starts closing before the handler runs. */
  closeThen<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void
}

/**
 * Mounts `content` in a modal bottom sheet of its own. Logic code opens pickers with it, so it needs
 * no host component; the system back press closes the sheet instead of the page under it.
 */
export function showSheet(options: SheetOptions, content: (sheet: SheetControl) => VNode): SheetHandle {
  const show = ref(false)
  let closing = false
  let resolveClosed: () => void = () => {}
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve
  })

  const close = (): void => {
    if (closing) return
    closing = true
    stopBack()
    show.value = false
  }
  const stopBack = Nav.onBack(() => {
    close()
    return true
  })

  // Kept outside the render: the open/closed state must survive re-renders of the content.
  const control: SheetControl = {
    close,
    settle:
      (handler) =>
      (...args) => {
        if (closing) return
        handler(...args)
        close()
      },
    closeThen:
      (handler) =>
      (...args) => {
        if (closing) return
        close()
        handler(...args)
      },
  }

  // When the page that opened the sheet goes, the sheet goes with it: closed first, so no confirm runs.
  const overlay = mountPageOverlay(
    {
      setup() {
        onMounted(() => (show.value = true))
        onUnmounted(resolveClosed)
        return () =>
          h(
            BottomSheet,
            {
              show: show.value,
              height: options.height,
              radius: options.radius,
              draggable: options.draggable,
              onClose: close,
              onClosed: () => overlay.unmount(),
            },
            () => content(control),
          )
      },
    },
    close,
  )
  return { close, isOpen: () => !closing, closed }
}
