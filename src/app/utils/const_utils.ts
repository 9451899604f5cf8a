// The app's fixed vocabularies: assay items and sampling types. Every page, form and label
// that names one of them takes the name from here.

const ASSAY_ITEM_NAMES: ReadonlyMap<number, string> = new Map([
  [1, '全水'],
  [2, '分析水'],
  [3, '灰分'],
  [4, '全硫'],
  [5, '发热量'],
  [6, '灰熔融性'],
  [7, '挥发分'],
])

const ITEM_SEPARATOR = '、'

/** The name of one assay item code; anything outside the table (texts included) has the empty name. */
export function getAssayItemName(code: unknown): string {
  return typeof code === 'number' ? (ASSAY_ITEM_NAMES.get(code) ?? '') : ''
}

/** One entry of the assay-item selection, as the item select keeps it. */
export interface AssayItemSelection {
  remark: string
  code: unknown
}

/** A record's item codes as selection entries, in order, duplicates and unknown codes kept. */
export function selectAssayItems(codes: readonly unknown[]): AssayItemSelection[] {
  return codes.map((code) => ({ remark: getAssayItemName(code), code }))
}

/** A way of taking a sample: its name and the server's `samplingType` value. */
export interface CollectionType {
  name: string
  value: number
}

/** The sampling types in display order (not value order); a new list on every call. */
export function collectionTypes(): CollectionType[] {
  return [
    { name: '车采样', value: 1 },
    { name: '车皮样', value: 4 },
    { name: '煤堆样', value: 2 },
    { name: '皮带样', value: 3 },
  ]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The "化验项" line of a record: the names of its "assayItems" joined by "、"; "" for anything but a record. */
export function getItemShow(value: unknown): string {
  if (!isRecord(value)) return ''
  const items = value.assayItems
  if (!Array.isArray(items)) return ''
  return items.map(getAssayItemName).join(ITEM_SEPARATOR)
}
