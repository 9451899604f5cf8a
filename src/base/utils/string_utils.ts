/** The text of a text-field controller without leading and trailing white space. */
export function getControllerString(controller: { readonly text: string } | null | undefined): string {
  return controller?.text.trim() ?? ''
}
