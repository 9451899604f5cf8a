// A tap that no control takes puts the keyboard away; a tap on a field or a control leaves it be.
const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="tab"], [role="link"], [role="option"], [role="textbox"]'

export function isTapOnControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROLS) !== null
}
