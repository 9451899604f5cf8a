/*
 * Checks `tabBadge` for zero, positive and negative totals; -1 shows that margin and text follow
 * different tests: it is not 0, so the room stays, but not above 0, so there is no text.
 */
import { describe, expect, it } from 'vitest'
import { tabBadge } from './tab_badge'

describe('tab badge', () => {
  it.each([
    ['no records', 0, true, { labelMargin: 0, text: undefined, shown: false }],
    ['records on the selected tab', 3, true, { labelMargin: 20, text: '3', shown: true }],
    ['records on another tab', 3, false, { labelMargin: 20, text: '3', shown: false }],
    ['no records on another tab', 0, false, { labelMargin: 0, text: undefined, shown: false }],
    ['a negative total', -1, true, { labelMargin: 20, text: undefined, shown: false }],
  ])('%s', (_case, total, selected, badge) => {
    expect(tabBadge(total, selected)).toEqual(badge)
  })
})
