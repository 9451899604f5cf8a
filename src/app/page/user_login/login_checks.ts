import { FormatCheck, RegExpUtil } from '@/account_center'

/** The acceptance test of each field of the sign-in family; used by the final check and by the listeners. */
export const LoginChecks = {
  name: (text: string): boolean => text !== '',
  phone: (text: string): boolean => FormatCheck.isChinaPhoneLegal(text),
  code: (text: string): boolean => text.length === 6,
  /** The sign-in page only needs a password; registration and reset need a strong one. */
  anyPassword: (text: string): boolean => text !== '',
  newPassword: (text: string): boolean => RegExpUtil.checkPwd(text),
} as const

/** The product this app signs in to. */
export const PRODUCT_CODE = 'vup-corvane-app'

export const CheckTexts = {
  agreement: '请勾选用户协议和隐私协议',
  loginPhone: '请输入正确的手机号码',
  loginPassword: '请输入密码',
  code: '请输入正确的验证码',
  formName: '请输入姓名',
  formPhone: '请输入正确的手机号',
  formPassword: '密码8-16位，需包含数字、大写字母及小写字母。',
  formConfirm: '两次输入的密码不一致!',
} as const
