import type { SearchMatches } from './tree_context'
import type { TreeNode } from './tree_node'

/** One drawn row: a node shown by the search and the expansion of its ancestors. */
export interface TreeLine {
  readonly node: TreeNode
  readonly level: number
}

/** A top-level node's card: its shown rows in order, where they start in the whole list. */
export interface TreeCard {
  readonly topIndex: number
  readonly lines: readonly TreeLine[]
  /** Index of the card's first row among all rows of the list. */
  readonly firstRow: number
  /** Top of the card's first row, in pixels from the top of the list. */
  readonly top: number
}

/** Pixels around the rows: the list's top padding, a card's padding above and below, the gap under a card. */
export const TREE_SPACING = { list: 10, cardPadding: 12, cardGap: 10 } as const

/** The cards of the top-level nodes the search keeps, each with the rows it shows. */
export function layOutCards(forest: readonly TreeNode[], matches: SearchMatches, rowHeight: number): TreeCard[] {
  const cards: TreeCard[] = []
  let firstRow = 0
  let y = TREE_SPACING.list
  forest.forEach((root, topIndex) => {
    if (!matches.has(root)) return
    const lines: TreeLine[] = []
    const visit = (node: TreeNode, level: number): void => {
      lines.push({ node, level })
      if (!node.expanded) return
      for (const child of node.children) if (matches.has(child)) visit(child, level + 1)
    }
    visit(root, 0)
    cards.push({ topIndex, lines, firstRow, top: y + TREE_SPACING.cardPadding })
    firstRow += lines.length
    y += 2 * TREE_SPACING.cardPadding + lines.length * rowHeight + TREE_SPACING.cardGap
  })
  return cards
}

/** The index among all rows of the row at `y` pixels from the top of the list (clamped to the rows). */
export function rowAt(cards: readonly TreeCard[], rowHeight: number, y: number): number {
  for (const card of cards) {
    const bottom = card.top + card.lines.length * rowHeight
    if (y < bottom) return card.firstRow + Math.max(0, Math.floor((y - card.top) / rowHeight))
  }
  const last = cards[cards.length - 1]
  return last ? last.firstRow + last.lines.length : 0
}
