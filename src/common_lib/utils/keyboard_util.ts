import { keyboard } from '@/platform/keyboard'

export const KeyBoardUtil = {
  /**
   * Puts the keyboard away. Nothing happens when `scope` itself holds the focus or nothing inside it
   * is focused; otherwise the focused field loses the focus. Without a scope, the whole page counts.
   */
  hideKeyboard(scope: Element = document.body): void {
    const focused = document.activeElement
    if (!(focused instanceof HTMLElement) || focused === scope || !scope.contains(focused)) return
    keyboard().dismiss(focused)
  },
}
