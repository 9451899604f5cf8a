import { Nav } from '@/base/nav'

import type { ScanPageArgs } from './scan_session'

/** Pushes the scan page (it has no route name); resolves with the code read, or undefined when left without one. */
export function openScanPage(): Promise<string | undefined> {
  return new Promise((resolve) => {
    const args: ScanPageArgs = { onCode: resolve }
    void Nav.pushPage(() => import('./scan_page.vue'), { args }).then(() => resolve(undefined))
  })
}
