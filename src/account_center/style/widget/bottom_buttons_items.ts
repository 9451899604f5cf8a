/** One entry of a `BottomButtons` bar (not the bottom dialog's item). */
export class ButtonItem {
  constructor(
    readonly text: string,
    readonly onTap?: () => void,
    readonly isDanger = false,
  ) {}
}

const MORE_FROM = 4
const SHOWN_BEFORE_MORE = 2

export const MORE_TEXT = '更多'

/** What a bar shows: every item below four; else the first two, "更多", and the rest in its sheet. */
export function splitItems(items: readonly ButtonItem[]): { bar: readonly ButtonItem[]; sheet: readonly ButtonItem[] } {
  if (items.length < MORE_FROM) return { bar: items, sheet: [] }
  return { bar: items.slice(0, SHOWN_BEFORE_MORE), sheet: items.slice(SHOWN_BEFORE_MORE) }
}
