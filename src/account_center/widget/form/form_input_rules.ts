export const INPUT_HINT_PREFIX = '请输入'
export const INPUT_ERROR_PREFIX = '请输入正确的'

/** True when the input is required and holds nothing. */
export function emptyInput(isRequired: boolean, text: string): boolean {
  return isRequired && text === ''
}

/** True when the caller's own check finds the content wrong. */
export function forceShowErr(errorCheck: (() => boolean) | undefined): boolean {
  return errorCheck?.() === true
}

/** The error line of a `FormInput`, or undefined: shown only while `showError` is set. */
export function formInputError(input: {
  label: string
  text: string
  isRequired: boolean
  showError: boolean
  errorCheck?: () => boolean
}): string | undefined {
  if (!input.showError) return undefined
  if (emptyInput(input.isRequired, input.text) || forceShowErr(input.errorCheck)) return INPUT_ERROR_PREFIX + input.label
  return undefined
}
