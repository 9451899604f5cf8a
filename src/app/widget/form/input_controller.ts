import { Observable } from './observable'
import { FocusNode, TextController } from './text_controller'

export interface InputControllerOptions {
  /** Whether the row carries the red star and checks itself on every edit (default true). */
  readonly required?: boolean
}

/** Label without its line breaks, as hints and error lines read it. */
export function flatLabel(label: string): string {
  return label.replace(/\r?\n/g, '')
}

/** The data of one text row of an entry form; the row only renders it. */
export class InputController extends Observable {
  readonly label: string
  readonly maxLength: number
  readonly required: boolean
  readonly textController = new TextController()
  readonly focusNode = new FocusNode()
  error = false
  visible = true

  constructor(maxLength: number, label: string, { required = true }: InputControllerOptions = {}) {
    super()
    this.maxLength = maxLength
    this.label = label
    this.required = required
  }

  get content(): string {
    return this.textController.text
  }

  /** Sets the field's text; the error flag is left as it is. */
  setContent(text: string | null | undefined): void {
    this.textController.text = text ?? ''
  }

  setVisible(flag: boolean): void {
    this.visible = flag
  }

  /** Sets the error flag when the text is empty (white space counts as empty) and returns it. */
  checkErr(): boolean {
    this.error = this.content.trim() === ''
    return this.error
  }

  getHint(): string {
    return `请输入${flatLabel(this.label)}`
  }

  /** The field's change callback: only a required input checks itself while being edited. */
  changed = (_text: string): void => {
    if (this.required) this.checkErr()
  }
}
