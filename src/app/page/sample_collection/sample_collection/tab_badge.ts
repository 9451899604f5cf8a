// The count badge of a status tab: only on the selected tab and only for a total above 0.
// The label keeps room for it whenever the total is not 0.
const BADGE_ROOM = 20

export interface TabBadge {
  labelMargin: number
  /** The text of the badge, or undefined when no badge shows. */
  text: string | undefined
}

export function tabBadge(total: number, selected: boolean): TabBadge {
  return {
    labelMargin: total !== 0 ? BADGE_ROOM : 0,
    text: selected && total > 0 ? String(total) : undefined,
  }
}
