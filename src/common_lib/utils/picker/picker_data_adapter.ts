/** One entry of a wheel column; its text form is the label. */
export interface PickerItem<T = unknown> {
  readonly value: T
  /** The entries of the next column while this entry is selected. */
  readonly children?: readonly PickerItem<T>[]
}

/** The columns shown for a selection, with the selection moved into them. */
export interface LinkedColumns<T> {
  readonly columns: readonly (readonly PickerItem<T>[])[]
  readonly selecteds: readonly number[]
}

/**
 * The data behind linked wheel columns: each column lists the children of the entry selected in the
 * column to its left.
 */
export class PickerDataAdapter<T = unknown> {
  private maxLevel = -1

  constructor(readonly data: readonly PickerItem<T>[]) {}

  /** One entry per list element, in order, without children. */
  static fromList<T>(list: readonly T[]): PickerDataAdapter<T> {
    return new PickerDataAdapter(list.map((value) => ({ value })))
  }

  /** 1 plus one for each level below the top where some entry has children; computed once. */
  getMaxLevel(): number {
    if (this.maxLevel < 0) this.maxLevel = depth(this.data)
    return this.maxLevel
  }

  /**
   * The columns for a selection. A selection past the end of its column moves to the column's last
   * entry (a negative one to its first), so no column is ever read past its list; a column under an
   * entry without children is empty and keeps its selection number.
   */
  linkedColumns(selecteds: readonly number[]): LinkedColumns<T> {
    const columns: PickerItem<T>[][] = []
    const clamped: number[] = []
    let items: readonly PickerItem<T>[] = this.data
    for (let column = 0; column < this.getMaxLevel(); column++) {
      const wanted = selecteds[column] ?? 0
      const index = items.length === 0 ? wanted : Math.min(Math.max(wanted, 0), items.length - 1)
      columns.push([...items])
      clamped.push(index)
      items = items[index]?.children ?? []
    }
    return { columns, selecteds: clamped }
  }

  /** The values along the selected path; stops at a selection outside its list or an entry without children. */
  getSelectedValues(selecteds: readonly number[]): T[] {
    const values: T[] = []
    let items: readonly PickerItem<T>[] | undefined = this.data
    for (const index of selecteds) {
      const item: PickerItem<T> | undefined = items?.[index]
      if (!item) break
      values.push(item.value)
      items = item.children
      if (!items?.length) break
    }
    return values
  }

  /** The selected values written as a list, e.g. "[浙江, 杭州]". */
  getText(selecteds: readonly number[]): string {
    return `[${this.getSelectedValues(selecteds).map(labelOf).join(', ')}]`
  }
}

/** The label of an entry: its value's text form, empty for an absent value. */
export function labelOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function depth<T>(items: readonly PickerItem<T>[]): number {
  let below = 0
  for (const item of items) {
    if (item.children?.length) below = Math.max(below, depth(item.children))
  }
  return 1 + below
}
