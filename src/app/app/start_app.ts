import { createApp } from 'vue'

import { Nav } from '@/base/nav'
import { logger } from '@/base/utils/log_utils'

import { AccountCenter, RouteConfig } from '@/account_center'
import { Routes } from '@/app/route/routes'
import { setUserToken } from '@/app/storage/sp_keys'
import { installTheme, ThemeStyle } from '@/app/style/theme_style'
import { openWelcomePage } from '@/app/page/welcome/welcome_binding'

import { Injection } from './injection'
import MyApp from './my_app.vue'

export const LOGIN_ROUTE = '/UserLoginPage'

/**
 * Points an expired sign-in inside the account center at the app's own sign-in page, opens the store
 * and reads the package information, then shows the root with the welcome page at its bottom.
 */
export async function startApp(mountOn: string | Element = '#app'): Promise<void> {
  AccountCenter.loginRouter = LOGIN_ROUTE
  AccountCenter.onAccountDeleted = () => setUserToken('')
  try {
    await new Injection().injection()
  } catch (error) {
    // Without package information the headers leave out the version; the store is open either way.
    logger.error(`start-up read failed: ${String(error)}`)
  }
  installTheme(ThemeStyle.blue)
  Nav.registerRoutes([...Routes.routes, ...RouteConfig.routePages])
  openWelcomePage()
  createApp(MyApp).mount(mountOn)
}
