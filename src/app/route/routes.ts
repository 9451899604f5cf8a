import type { LazyRouteEntry } from '@/base/nav'

let routes: readonly LazyRouteEntry[] | undefined

// In the order of APP_ROUTE_NAMES; a route is added here, in its place, when its page is built.
// Each entry is fetched on first open: a page, its logic and the libraries they use never weigh on
// start-up. Keep every import here dynamic (the first-load budget check in `npm test` enforces it).
function build(): readonly LazyRouteEntry[] {
  return [
    { name: '/UserLoginPage', load: async () => (await import('@/app/page/user_login/user_login_binding')).userLoginRoute },
    { name: '/UserRegisterPage', load: async () => (await import('@/app/page/user_register/user_register_binding')).userRegisterRoute },
    {
      name: '/UserPasswordResetPage',
      load: async () => (await import('@/app/page/user_password_reset/user_password_reset_binding')).userPasswordResetRoute,
    },
    {
      name: '/UserNewDevicePage',
      load: async () => (await import('@/app/page/user_login/user_new_device/user_new_device_binding')).userNewDeviceRoute,
    },
    { name: '/home', load: async () => (await import('@/app/page/home/home_binding')).homeRoute },
    { name: '/setting', load: async () => (await import('@/app/page/setting/setting_binding')).settingRoute },
    {
      name: '/SampleCollectionAddPage',
      load: async () => (await import('@/app/page/sample_collection/sample_collection_add/sample_collection_add_binding')).sampleCollectionAddRoute,
    },
    {
      name: '/SampleCollectionSearchPage',
      load: async () =>
        (await import('@/app/page/sample_collection/sample_collection_search/sample_collection_search_binding')).sampleCollectionSearchRoute,
    },
    {
      name: '/SampleMakeDetailsPage',
      load: async () => (await import('@/app/page/sample_make/sample_make_details/sample_make_details_binding')).sampleMakeDetailsRoute,
    },
    {
      name: '/SampleMakeSearchPage',
      load: async () => (await import('@/app/page/sample_make/sample_make_search/sample_make_search_binding')).sampleMakeSearchRoute,
    },
    {
      name: '/SampleCollectionDetailsPage',
      load: async () =>
        (await import('@/app/page/sample_collection/sample_collection_details/sample_collection_details_binding')).sampleCollectionDetailsRoute,
    },
    {
      name: '/SampleAssaySearchPage',
      load: async () => (await import('@/app/page/sample_assay/sample_assay_search/sample_assay_search_binding')).sampleAssaySearchRoute,
    },
    {
      name: '/SampleAssayDetailsPage',
      load: async () => (await import('@/app/page/sample_assay/sample_assay_details/sample_assay_details_binding')).sampleAssayDetailsRoute,
    },
  ]
}

export const Routes = {
  /** The app's routes whose page is built; made once, on first use. */
  get routes(): readonly LazyRouteEntry[] {
    routes ??= build()
    return routes
  },
}
