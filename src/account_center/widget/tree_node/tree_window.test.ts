/*
 * Checks the arithmetic that turns a forest into cards of rows and a pixel position into a row
 * index. No widget is mounted: each forest goes through matchingNodes and layOutCards, and rowAt
 * then reads the cards. Expected positions are built from TREE_SPACING, so they follow a change of
 * the paddings.
 */
import { describe, expect, it } from 'vitest'

import { matchingNodes } from './tree_context'
import { TreeNode } from './tree_node'
import { layOutCards, rowAt, TREE_SPACING } from './tree_window'

interface NodeShape {
  title: string
  open?: boolean
  children?: NodeShape[]
}

const forestOf = (shapes: NodeShape[]): TreeNode[] =>
  TreeNode.formatNodes(shapes, 'children', (shape) => {
    const node = new TreeNode()
    node.title = shape.title
    node.expandable = true
    node.expanded = shape.open ?? true
    return node
  })

// Two cards: A with a closed child (its grandchild not shown) and an open one; B with one child.
const FOREST: NodeShape[] = [
  { title: 'A', children: [{ title: 'a1', open: false, children: [{ title: 'a11' }] }, { title: 'a2', children: [{ title: 'a21' }] }] },
  { title: 'B', children: [{ title: 'b1' }] },
]
const ROW = 40
const { list, cardPadding, cardGap } = TREE_SPACING

describe('layOutCards', () => {
  // Matching is case-sensitive: for b, card B stays only because of its child b1.
  it.each([
    ['', [['A', 'a1', 'a2', 'a21'], ['B', 'b1']]],
    ['a2', [['A', 'a2', 'a21']]],
    ['b', [['B', 'b1']]],
  ])('search %j lays out the shown rows card by card', (text, titles) => {
    const forest = forestOf(FOREST)
    const cards = layOutCards(forest, matchingNodes(forest, text), ROW)
    expect(cards.map((card) => card.lines.map((line) => line.node.title))).toEqual(titles)
  })

  // In numbers: the first card's rows start at 10 + 12 = 22. Its four rows take 160, so the second
  // starts at 10 + 36 + 160 + 10 = 216.
  it('places each card after the rows, padding and gap of the one before', () => {
    const forest = forestOf(FOREST)
    const cards = layOutCards(forest, matchingNodes(forest, ''), ROW)
    expect(cards.map(({ topIndex, firstRow, top }) => ({ topIndex, firstRow, top }))).toEqual([
      { topIndex: 0, firstRow: 0, top: list + cardPadding },
      { topIndex: 1, firstRow: 4, top: list + 3 * cardPadding + 4 * ROW + cardGap },
    ])
    expect(cards[0]!.lines.map((line) => line.level)).toEqual([0, 1, 1, 2])
  })
})

describe('rowAt', () => {
  const forest = forestOf(FOREST)
  const cards = layOutCards(forest, matchingNodes(forest, ''), ROW)
  const secondTop = cards[1]!.top
  // Positions above the list clamp to row 0. The last one, 616, lies below all rows and gives 6,
  // the row count, one past the last index.
  it.each([
    [-500, 0],
    [list + cardPadding + 2.5 * ROW, 2],
    // In the gap between the cards: the next card's first row.
    [secondTop - 5, 4],
    [secondTop + ROW, 5],
    [secondTop + 10 * ROW, 6],
  ])('y %d is row %d', (y, row) => {
    expect(rowAt(cards, ROW, y)).toBe(row)
  })
})
