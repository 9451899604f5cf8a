import type { JsonMap } from './json'
import { FormatError } from './net_error'

/** The gateway envelope {code, msg, data}. */
export class BaseEntity {
  constructor(
    /** 0 is success; absent when the answer had none. */
    readonly code: number | undefined,
    /** The server's text; '' when absent or null. */
    readonly message: string,
    /** Any JSON value; absent for null or a missing key. */
    readonly data?: unknown,
  ) {}

  /** Reads exactly "code", "msg" and "data"; a code that is not a whole number or a "msg" that is not text is malformed. */
  static fromJson(map: JsonMap): BaseEntity {
    const code = map.code
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new FormatError(`"code" is not an integer: ${typeof code}`)
    }
    const msg = map.msg
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new FormatError(`"msg" is not a text: ${typeof msg}`)
    }
    const data = map.data === null ? undefined : map.data
    return new BaseEntity(code ?? undefined, msg ?? '', data)
  }
}
