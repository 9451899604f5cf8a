/** Route names of the identity pages. */
export const AccountIdentityRoutes = {
  idCardPage: '/account_center/IdentityUserIdCardPage',
  realNamePage: '/account_center/real_name/realNamePage',
} as const
