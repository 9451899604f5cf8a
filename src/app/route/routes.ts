import type { RouteEntry } from '@/base/nav'

import { homeRoute } from '@/app/page/home/home_binding'
import { sampleCollectionDetailsRoute } from '@/app/page/sample_collection/sample_collection_details/sample_collection_details_binding'
import { sampleCollectionSearchRoute } from '@/app/page/sample_collection/sample_collection_search/sample_collection_search_binding'
import { sampleMakeDetailsRoute } from '@/app/page/sample_make/sample_make_details/sample_make_details_binding'
import { sampleMakeSearchRoute } from '@/app/page/sample_make/sample_make_search/sample_make_search_binding'
import { settingRoute } from '@/app/page/setting/setting_binding'
import { userLoginRoute } from '@/app/page/user_login/user_login_binding'
import { userNewDeviceRoute } from '@/app/page/user_login/user_new_device/user_new_device_binding'
import { userPasswordResetRoute } from '@/app/page/user_password_reset/user_password_reset_binding'
import { userRegisterRoute } from '@/app/page/user_register/user_register_binding'

let routes: readonly RouteEntry[] | undefined

// In the order of APP_ROUTE_NAMES; a route is added here, in its place, when its page is built.
function build(): readonly RouteEntry[] {
  return [
    userLoginRoute,
    userRegisterRoute,
    userPasswordResetRoute,
    userNewDeviceRoute,
    homeRoute,
    settingRoute,
    sampleCollectionSearchRoute,
    sampleMakeDetailsRoute,
    sampleMakeSearchRoute,
    sampleCollectionDetailsRoute,
  ]
}

export const Routes = {
  /** The app's routes whose page is built; made once, on first use. */
  get routes(): readonly RouteEntry[] {
    routes ??= build()
    return routes
  },
}
