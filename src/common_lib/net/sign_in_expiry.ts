import { Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'

/** The gateway's code for a sign-in that has expired. */
export const SIGN_IN_EXPIRED = -100
export const SIGN_IN_EXPIRED_TEXT = '登录过期，请重新登录'

export interface SignInExpiry {
  /** The package's stored token ('' when none). */
  readToken(): string
  /** Forgets the package's token. */
  endSignIn(): void
  /** The sign-in route that replaces the whole stack. */
  loginRoute(): string
}

/**
 * The -100 handler of a front door: toast, forget the token, open sign-in in place of the stack.
 * Requests failing together end the sign-in once: while the ended sign-in has no new token there is
 * nothing more to end, and a stack that is already just the sign-in page is left as it is.
 */
export function signInExpiryHandler(expiry: SignInExpiry): () => void {
  let ended = false
  return () => {
    if (ended && expiry.readToken() === '') return
    ended = true
    ToastUtil.showToast(SIGN_IN_EXPIRED_TEXT)
    expiry.endSignIn()
    const route = expiry.loginRoute()
    if (Nav.stack.length === 1 && Nav.top?.name === route) return
    void Nav.offAll(route)
  }
}
