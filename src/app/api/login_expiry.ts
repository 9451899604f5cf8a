import { signInExpiryHandler } from '@/common_lib/net/sign_in_expiry'

import { getUserToken, setUserToken } from '@/app/storage/sp_keys'

export const LOGIN_ROUTE = '/UserLoginPage'

/** The app door's -100 handler: toast, blank "userToken" (nothing else), "/UserLoginPage" in place of the stack. */
export const onLoginExpired: () => void = signInExpiryHandler({
  readToken: getUserToken,
  endSignIn: () => setUserToken(''),
  loginRoute: () => LOGIN_ROUTE,
})
