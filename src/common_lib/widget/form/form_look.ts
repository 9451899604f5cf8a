/** Which side's look a shared form piece takes: the laboratory app's or the account center's. */
export type FormLook = 'app' | 'account'

/** How the label and the content line up in a form row. */
export type RowAlign = 'start' | 'center'

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone'

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'tel'> = { text: 'text', number: 'numeric', phone: 'tel' }

export function inputModeOf(keyboardType: KeyboardType | undefined): 'text' | 'numeric' | 'tel' {
  return INPUT_MODES[keyboardType ?? 'text']
}
