/** True for an absolute http or https address. */
export function isHttpUrl(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** The origin of an http(s) address, or '' when it is not one. */
export function originOf(address: string): string {
  return isHttpUrl(address) ? new URL(address).origin : ''
}
