export { openScanPage } from './open_scan_page'
export { runScanFlow, EMPTY_CODE, PERMISSION_TIP, type ScanFlowDeps, type ScanPlatform } from './scan_flow'
export { FirstCodeScan, type ScanPageArgs } from './scan_session'
/** The camera page; it has no route name and is pushed with `Nav.pushPage` (see `openScanPage`). */
export const ScanPage = () => import('./scan_page.vue')
