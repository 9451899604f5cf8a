const PASSWORD_MIN = 8
const PASSWORD_MAX = 16
const ID_CARD_LENGTH = 18
const ID_CARD = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/

export const RegExpUtil = {
  /** 8 to 16 characters with at least one upper-case letter, one lower-case letter and one digit. */
  checkPwd(text: string): boolean {
    const length = [...text].length
    if (length < PASSWORD_MIN || length > PASSWORD_MAX) return false
    return /[A-Z]/.test(text) && /[a-z]/.test(text) && /[0-9]/.test(text)
  },

  /** An 18-character identity-card number: 17 digits and a final digit or x/X. */
  checkIdCard(text: string): boolean {
    return text.length === ID_CARD_LENGTH && ID_CARD.test(text)
  },
} as const
