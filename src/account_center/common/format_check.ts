const CHINA_MOBILE = /^1[3456789]\d{9}$/

export const FormatCheck = {
  /** An eleven-digit mainland mobile number: 1, then 3 to 9, then nine digits; nothing else around it. */
  isChinaPhoneLegal(text: string): boolean {
    return CHINA_MOBILE.test(text)
  },
} as const
