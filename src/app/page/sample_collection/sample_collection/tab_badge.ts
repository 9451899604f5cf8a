// The count badge of a status tab: only on the selected tab and only for a total above 0.
// The label keeps room for it whenever the total is not 0.
const BADGE_ROOM = 20

export interface TabBadge {
  labelMargin: number
  /** The text of the badge while the total is above 0, whether or not it shows. */
  text: string | undefined
  /** Whether the badge shows. */
  shown: boolean
}

export function tabBadge(total: number, selected: boolean): TabBadge {
  const text = total > 0 ? String(total) : undefined
  return { labelMargin: total !== 0 ? BADGE_ROOM : 0, text, shown: selected && text !== undefined }
}
