/** One chip of an `ItemSelectLayout`; the caller rebuilds the list with new models to change a selection. */
export class ItemModel {
  constructor(
    readonly name: string,
    readonly selected: boolean,
    readonly onTap: () => void,
  ) {}
}

const COLUMNS = 4
const ROW_HEIGHT = 40
const ROW_GAP = 11

/** Rows of the chip grid and its height: rows × 40 + (rows − 1) × 11; an empty list takes none. */
export function chipGridSize(count: number): { rows: number; height: number } {
  const rows = Math.ceil(count / COLUMNS)
  return { rows, height: rows === 0 ? 0 : rows * ROW_HEIGHT + (rows - 1) * ROW_GAP }
}
