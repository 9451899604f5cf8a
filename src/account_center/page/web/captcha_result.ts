/** The slider captcha's result, as the captcha page posts it on its channel. */
export interface CaptchaResult {
  readonly sessionid: string
  readonly sig: string
  readonly nc_token: string
}

/** The channel the captcha page posts its result on. */
export const CAPTCHA_CHANNEL = 'H5CallFlutterInterface'

const FIELDS = ['sessionid', 'sig', 'nc_token'] as const

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/**
 * Reads the captcha page's text. Anything that is not a JSON object carrying the three captcha values as
 * non-empty texts gives undefined; it never throws.
 */
export function parseCaptchaResult(text: unknown): CaptchaResult | undefined {
  if (typeof text !== 'string') return undefined
  let decoded: unknown
  try {
    decoded = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined
  const record = decoded as Record<string, unknown>
  if (!FIELDS.every((key) => nonEmptyText(record[key]))) return undefined
  return { sessionid: record.sessionid as string, sig: record.sig as string, nc_token: record.nc_token as string }
}
