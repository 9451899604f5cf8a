// What the details page shows of a record: the status card, the three row lists and which actions
// its status allows. Pure readers of the record, so every case is testable without a page.
import { readInt, readString, type JsonMap } from '@/common_lib/net/json'
import { getItemShow } from '@/app/utils/const_utils'
import { SamplingStatus, statusView } from '../sampling_record'

/** One row of a box; a row whose content is null is not shown. */
export interface DetailRow {
  title: string
  content: string | null
}

const NO_VALUE = '-'

const TAKER_TEXTS = new Map([
  [1, '客户自采'],
  [2, '化验室采'],
])
const TYPE_TEXTS = new Map([
  [1, '车采样'],
  [2, '煤堆样'],
  [3, '皮带样'],
  [4, '车皮样'],
])
const CANCEL_TYPE_TEXTS = new Map([
  [0, '客户取消'],
  [1, '拒收取消'],
  [2, '弃样取消'],
])

/** A value as the row's text: absent or null gives null; numbers and texts are shown as they are. */
function text(record: JsonMap | undefined, key: string): string | null {
  const value = record?.[key]
  if (value === null || value === undefined) return null
  return typeof value === 'string' ? value : String(value)
}

const mapped = (texts: ReadonlyMap<number, string>, value: number | undefined): string | null =>
  value === undefined ? null : (texts.get(value) ?? null)

/** The truck or train row of the sampling types that have one. */
function vehicleRow(record: JsonMap): DetailRow | undefined {
  const type = readInt(record, 'samplingType')
  if (type === 1) return { title: '车牌号', content: text(record, 'truckNo') }
  if (type === 4) return { title: '车次号', content: text(record, 'trainNo') }
  return undefined
}

export function basicRows(record: JsonMap): DetailRow[] {
  const rows: (DetailRow | undefined)[] = [
    { title: '采样编码', content: text(record, 'samplingNo') },
    { title: '优先级', content: text(record, 'priority') },
    { title: '采样方', content: mapped(TAKER_TEXTS, readInt(record, 'sampleTakerType')) },
    { title: '采样地点', content: text(record, 'samplingAddress') },
    vehicleRow(record),
    { title: '采样类型', content: mapped(TYPE_TEXTS, readInt(record, 'samplingType')) },
    { title: '煤种', content: text(record, 'coalTypeName') },
    { title: '采样人', content: text(record, 'sampleTakerName') },
  ]
  if (readInt(record, 'samplingStatus') === SamplingStatus.cancelled) {
    rows.push({ title: '取消原因', content: text(record, 'cancelReason') ?? NO_VALUE })
  }
  return shown(rows)
}

export function receiptRows(record: JsonMap): DetailRow[] {
  return shown([
    { title: '收样时间', content: text(record, 'receiveTime') },
    { title: '收样人', content: text(record, 'receiveUserName') },
  ])
}

export function laboratoryRows(record: JsonMap): DetailRow[] {
  return shown([
    { title: '化验室', content: text(record, 'labName') },
    { title: '化验项', content: getItemShow(record) },
    { title: '客户', content: text(record, 'customerName') },
    { title: '客户采样\n编码', content: text(record, 'customerSamplingNo') },
    { title: '录入人', content: text(record, 'createUserName') },
  ])
}

function shown(rows: readonly (DetailRow | undefined)[]): DetailRow[] {
  return rows.filter((row): row is DetailRow => row !== undefined && row.content !== null)
}

/** The status card: its picture, status text, cancel-type text and time. No record: an empty card. */
export function statusCard(record: JsonMap | undefined): { icon: string; status: string; cancelType: string; time: string } {
  const status = record ? readInt(record, 'samplingStatus') : undefined
  const icon = status === SamplingStatus.toSample ? 'icon_1' : status === 1 || status === 3 || status === 4 ? 'icon_2' : 'icon_5'
  return {
    icon,
    status: record ? statusView(record).text : '',
    cancelType: mapped(CANCEL_TYPE_TEXTS, record ? readInt(record, 'cancelType') : undefined) ?? '',
    time: detailsTime(record),
  }
}

/** The receipt time, else the sampling time, else "-". */
export function detailsTime(record: JsonMap | undefined): string {
  return readString(record, 'receiveTime') || readString(record, 'samplingTime') || NO_VALUE
}

export type ActionKey = 'print' | 'complete' | 'change' | 'cancel' | 'copy' | 'receive' | 'reject'

/** The actions a record allows, in the bar's order (action 0 sits rightmost). */
export function actionKeys(record: JsonMap | undefined): ActionKey[] {
  const status = record ? readInt(record, 'samplingStatus') : undefined
  // A brought-in record (no sampling side) is only received or rejected; no record counts as one.
  const broughtIn = !record || record.sampleTakerType === null || record.sampleTakerType === undefined
  if (broughtIn) return status === SamplingStatus.sampled ? ['reject', 'receive'] : []
  const print: ActionKey[] = readInt(record, 'cancelFlag') === 1 ? [] : ['print']
  switch (status) {
    case SamplingStatus.toSample:
      return [...print, 'complete', 'change', 'cancel', 'copy']
    case SamplingStatus.sampled:
      return [...print, 'receive', 'reject', 'copy']
    case SamplingStatus.cancelled:
    case SamplingStatus.received:
    case SamplingStatus.completed:
      return ['copy']
    default:
      return []
  }
}

const SLOTS = 4

/** The bar's four slots left to right (null: empty) and the pop-up's entries behind "更多". */
export function barSlots<T>(actions: readonly T[]): { slots: (T | 'more' | null)[]; more: T[] } {
  const slots: (T | 'more' | null)[] = Array.from({ length: SLOTS }, (_, at) => actions[SLOTS - 1 - at] ?? null)
  if (actions.length <= SLOTS) return { slots, more: [] }
  slots[0] = 'more'
  return { slots, more: actions.slice(SLOTS - 1) }
}
