/*
 * Checks how PickerDataAdapter turns nested entries and a list of selected indexes into columns,
 * corrected indexes, values and text. The cases share two adapters, a flat one for index limits
 * and a two-level one for linked columns; the depth cases build their own.
 */
import { describe, expect, it } from 'vitest'

import { PickerDataAdapter, type PickerItem } from './picker_data_adapter'

const names = PickerDataAdapter.fromList(['原煤', '精煤', '中煤'])

// Two levels: provinces with cities; one province has none.
const regions = new PickerDataAdapter<string>([
  { value: '山西', children: [{ value: '太原' }, { value: '大同' }, { value: '长治' }] },
  { value: '内蒙古', children: [{ value: '鄂尔多斯' }] },
  { value: '宁夏' },
])

describe('PickerDataAdapter', () => {
  it.each<[string, PickerItem<string>[], number]>([
    ['a flat list', [{ value: 'a' }, { value: 'b' }], 1],
    ['an empty list of children does not count', [{ value: 'a', children: [] }], 1],
    ['one entry with children makes a second level', [{ value: 'a' }, { value: 'b', children: [{ value: 'c' }] }], 2],
    ['the deepest branch counts', [{ value: 'a', children: [{ value: 'b' }] }, { value: 'c', children: [{ value: 'd', children: [{ value: 'e' }] }] }], 3],
  ])('getMaxLevel: %s', (_name, data, levels) => {
    expect(new PickerDataAdapter(data).getMaxLevel()).toBe(levels)
  })

  // With three entries the last index is 2, so 9 and 3 both end as 2, while -1 is raised to 0.
  it.each<[string, number[], number[]]>([
    ['an index in range stays', [1], [1]],
    ['an index past the end moves to the last entry', [9], [2]],
    ['the index equal to the length moves to the last entry', [3], [2]],
    ['a negative index moves to the first entry', [-1], [0]],
  ])('single column: %s', (_name, wanted, selecteds) => {
    expect(names.linkedColumns(wanted).selecteds).toEqual(selecteds)
  })

  it('lists the children of the selected entry in the next column', () => {
    const { columns } = regions.linkedColumns([0, 0])
    expect(columns.map((items) => items.map((item) => item.value))).toEqual([
      ['山西', '内蒙古', '宁夏'],
      ['太原', '大同', '长治'],
    ])
  })

  // The second index is limited by the children of the entry chosen in the first column: under 内蒙古
  // there is one child, so 2 becomes 0. 宁夏 has no children and so no last index to move to, which
  // is why its 2 stays.
  it.each<[string, number[], string[], number[]]>([
    ['turning the first column re-lists the second', [1, 0], ['鄂尔多斯'], [1, 0]],
    ['a second selection that no longer fits moves to its last entry', [1, 2], ['鄂尔多斯'], [1, 0]],
    ['an entry without children leaves the second column empty', [2, 2], [], [2, 2]],
  ])('%s', (_name, wanted, second, selecteds) => {
    const linked = regions.linkedColumns(wanted)
    // The second column exists even for 宁夏, because the column count follows the deepest branch of
    // the data, not the selected one.
    expect(linked.columns[1].map((item) => item.value)).toEqual(second)
    expect(linked.selecteds).toEqual(selecteds)
  })

  // Unlike linkedColumns, this walk doesn't move an index into range: 5 is outside the three
  // provinces, so it stops with no values.
  it.each<[number[], string[], string]>([
    [[0, 2], ['山西', '长治'], '[山西, 长治]'],
    [[2, 0], ['宁夏'], '[宁夏]'],
    [[5, 0], [], '[]'],
  ])('getSelectedValues %j gives %j', (selecteds, values, text) => {
    expect(regions.getSelectedValues(selecteds)).toEqual(values)
    expect(regions.getText(selecteds)).toBe(text)
  })
})
