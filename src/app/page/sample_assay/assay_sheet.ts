// Reading an assay sheet: its status in a list and on its details card, and its assay time.
// Sheets stay server maps; the list answer carries `assayStatus`, a batch's answer `status`.
import { readInt, readString, type JsonMap } from '@/common_lib/net/json'

const GREEN = '#00b42a'
const ORANGE = '#f7945e'
const BLUE = '#1f59ef'
const DARK = '#344254'

export interface ListStatus {
  readonly text: string
  readonly color: string
}

const LIST_STATUSES: ReadonlyMap<number, ListStatus> = new Map([
  [0, { text: '化验中', color: GREEN }],
  [1, { text: '待提交', color: ORANGE }],
  [2, { text: '待复核', color: BLUE }],
  [3, { text: '已完成', color: DARK }],
])
const UNKNOWN_LIST_STATUS: ListStatus = { text: '', color: DARK }

/** The "状态" of a list record: a code outside 0-3 (or none) shows no text. */
export function listStatusOf(record: JsonMap | undefined): ListStatus {
  const code = readInt(record, 'assayStatus')
  return (code === undefined ? undefined : LIST_STATUSES.get(code)) ?? UNKNOWN_LIST_STATUS
}

export interface DetailStatus {
  readonly text: string
  /** The asset picture beside the text. */
  readonly icon: string
}

const DETAIL_STATUSES: ReadonlyMap<number, DetailStatus> = new Map([
  [0, { text: '化验中', icon: 'icon_1' }],
  [1, { text: '待提交', icon: 'icon_3' }],
  [2, { text: '待复核', icon: 'icon_1' }],
])
const DONE: DetailStatus = { text: '已完成', icon: 'icon_2' }

/**
 * The status of a details card: the batch answer's `status`; a list record shown on its own has
 * only `assayStatus`, which uses the same codes. Anything else is done.
 */
export function detailStatusOf(sheet: JsonMap | undefined): DetailStatus {
  const code = readInt(sheet, 'status') ?? readInt(sheet, 'assayStatus')
  return (code === undefined ? undefined : DETAIL_STATUSES.get(code)) ?? DONE
}

/** `assayBeginTime`, and when assaying has ended " -", a line break and `assayEndTime`. */
export function assayTime(record: JsonMap | undefined): string {
  const begin = readString(record, 'assayBeginTime')
  const end = readString(record, 'assayEndTime')
  return end ? `${begin} -\n${end}` : begin
}

export const sheetNoOf = (sheet: JsonMap | undefined): string => readString(sheet, 'assaySheetNo')
export const sampleNoOf = (sheet: JsonMap | undefined): string => readString(sheet, 'sampleNo')
export const batchSerialNoOf = (sheet: JsonMap | undefined): string => readString(sheet, 'batchSerialNo')
