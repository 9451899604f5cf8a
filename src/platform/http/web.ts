import type { HttpTransport } from './index'

/** The browser's XMLHttpRequest: progress events drive the caller's own timers. */
export const webHttpTransport: HttpTransport = { timesItself: false }
