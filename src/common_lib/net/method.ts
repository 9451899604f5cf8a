/** The request method; switched on by declaration order. */
export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}

const WIRE_NAMES = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const

export type WireMethod = (typeof WIRE_NAMES)[number]

export const MethodExtension = {
  /** The upper-case name sent on the wire. */
  value(method: Method): WireMethod {
    return WIRE_NAMES[method]
  },
}
