import { createApp, type Component } from 'vue'

import { Nav } from '@/base/nav'

export interface PageOverlay {
  /** Removes the overlay now; later calls do nothing. */
  unmount(): void
}

/**
 * Mounts `root` (a component, often `{ render: () => h(...) }`) on the body, over the page on top (or the page whose setup opens it). When that page
 * is removed the overlay goes with it: `onPageGone` runs first (to settle what waits on the overlay),
 * then it is unmounted without any closing animation.
 */
export function mountPageOverlay(root: Component, onPageGone?: () => void): PageOverlay {
  const container = document.createElement('div')
  document.body.appendChild(container)
  let unmounted = false
  const unmount = (): void => {
    if (unmounted) return
    unmounted = true
    detach()
    app.unmount()
    container.remove()
  }
  const detach = Nav.attachOverlay(() => {
    onPageGone?.()
    unmount()
  })
  const app = createApp(root)
  app.mount(container)
  return { unmount }
}
