import { createApp, h, reactive } from 'vue'

import LoadingOverlay from './loading_overlay.vue'

/** One open loading overlay; `dismiss` closes this one only (a second call does nothing). */
export interface LoadingHandle {
  dismiss(): void
}

interface OpenLoading {
  readonly id: number
  readonly text: string
}

// The overlay stays while any handle is open, so overlapping requests never close each other's overlay.
const open = reactive<OpenLoading[]>([])
let nextId = 1
let mounted = false

function mountOnce(): void {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const host = document.createElement('div')
  host.className = 'loading-overlay-host'
  document.body.appendChild(host)
  createApp({ render: () => h(LoadingOverlay, { texts: open.map((o) => o.text) }) }).mount(host)
}

export const LoadingUtils = {
  /**
   * Mounts the overlay's host ahead of its first use (a page about to send a write calls it at idle),
   * so that the tap which shows it only draws it.
   */
  prepare(): void {
    mountOnce()
  },
  /** Shows the modal overlay with an optional status text; close it with the handle in the request's callback. */
  showLoading(options: { text?: string } = {}): LoadingHandle {
    mountOnce()
    const id = nextId++
    open.push({ id, text: options.text ?? '' })
    return {
      dismiss(): void {
        const index = open.findIndex((o) => o.id === id)
        if (index >= 0) open.splice(index, 1)
      },
    }
  },
  /** How many handles are open. */
  get openCount(): number {
    return open.length
  },
}
