/**
 * Names the notice and entry routes once, for the bindings and logics that share them.
 */
export const CHANGE_PHONE_CONFIRM_ROUTE = '/account_center/ChangePhoneConfirmPage'
export const CHANGE_PHONE_ROUTE = '/account_center/ChangePhonePage'
