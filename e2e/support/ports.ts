// Ports of one browser-test run; several runs can share a machine with their own DOUBLE_PORT/CAPTCHA_PORT/PREVIEW_PORT.
export const DOUBLE_PORT = Number(process.env.DOUBLE_PORT ?? 8790)
export const CAPTCHA_PORT = Number(process.env.CAPTCHA_PORT ?? 8791)
export const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4173)
export const DOUBLE_URL = `http://127.0.0.1:${DOUBLE_PORT}`
export const CAPTCHA_ORIGIN = `http://127.0.0.1:${CAPTCHA_PORT}`
export const APP_URL = `http://127.0.0.1:${PREVIEW_PORT}`
