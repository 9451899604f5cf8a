/** The app's 13 route names, in the order of its route table (the account center's follow them). */
export const APP_ROUTE_NAMES: readonly string[] = [
  '/UserLoginPage',
  '/UserRegisterPage',
  '/UserPasswordResetPage',
  '/UserNewDevicePage',
  '/home',
  '/setting',
  '/SampleCollectionAddPage',
  '/SampleCollectionSearchPage',
  '/SampleMakeDetailsPage',
  '/SampleMakeSearchPage',
  '/SampleCollectionDetailsPage',
  '/SampleAssaySearchPage',
  '/SampleAssayDetailsPage',
]
