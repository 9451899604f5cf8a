// Readers of a sampling record as the server sends it (a JSON map read by key). The list item
// and the other sampling pages draw from these, so every fallback lives in one place.
import { readInt, readString, type JsonMap } from '@/common_lib/net/json'

export const SamplingStatus = {
  toSample: 0,
  sampled: 1,
  cancelled: 2,
  received: 3,
  completed: 4,
} as const

export const TakerType = { customer: 1, laboratory: 2 } as const

const SamplingType = { truck: 1, wagon: 4 } as const

/** How a status text is coloured in a list item. */
export type StatusTone = 'blue' | 'orange' | 'plain'

const STATUS_VIEWS: ReadonlyMap<number, { text: string; tone: StatusTone }> = new Map([
  [SamplingStatus.toSample, { text: '待采样', tone: 'blue' as const }],
  [SamplingStatus.sampled, { text: '已采样', tone: 'orange' as const }],
  [SamplingStatus.cancelled, { text: '已取消', tone: 'plain' as const }],
  [SamplingStatus.received, { text: '已收样', tone: 'orange' as const }],
  [SamplingStatus.completed, { text: '已完成', tone: 'orange' as const }],
])

const NO_TIME = '-'

export function samplingNoOf(record: JsonMap): string {
  return readString(record, 'samplingNo')
}

export function samplingStatusOf(record: JsonMap): number | undefined {
  return readInt(record, 'samplingStatus')
}

export function statusView(record: JsonMap): { text: string; tone: StatusTone } {
  const status = samplingStatusOf(record)
  return (status === undefined ? undefined : STATUS_VIEWS.get(status)) ?? { text: '', tone: 'plain' }
}

const TIME_LABELS = { received: '收样时间：', sampled: '采样时间：' } as const

/** The item's time line: the receipt time once received, else the sampling time, else "-". */
export function timeLine(record: JsonMap): { label: string; value: string } {
  const received = readString(record, 'receiveTime')
  if (received) return { label: TIME_LABELS.received, value: received }
  return { label: TIME_LABELS.sampled, value: readString(record, 'samplingTime') || NO_TIME }
}

/** The one action beside an item: receipt for a sampled record, else the label print when allowed. */
export type ItemAction = 'receive' | 'print' | 'none'

export function itemAction(record: JsonMap): ItemAction {
  const status = samplingStatusOf(record)
  if (status === SamplingStatus.sampled) return 'receive'
  if (readInt(record, 'sourceType') === 0 && status !== SamplingStatus.cancelled) return 'print'
  return 'none'
}

export interface FieldPair {
  label: string
  value: string
  tone?: StatusTone
}

const PAIR_LABELS = { status: '状态', taker: '采样人', place: '地点', truck: '车牌号', wagon: '车次号' } as const

/** The fixed words of an item: its time labels, and its box's labels with every status text. */
export const ITEM_WORDS = {
  time: Object.values(TIME_LABELS).join(''),
  box: [...Object.values(PAIR_LABELS), ...[...STATUS_VIEWS.values()].map((view) => view.text)].join(''),
} as const

/** The label/value pairs of an item's box, and whether they take the full width (else two to a row). */
export function fieldPairs(record: JsonMap): { pairs: FieldPair[]; fullWidth: boolean } {
  const status = statusView(record)
  const pairs: FieldPair[] = [{ label: PAIR_LABELS.status, value: status.text, tone: status.tone }]
  const taker = record.sampleTakerType
  if (taker === TakerType.laboratory) {
    pairs.push({ label: PAIR_LABELS.taker, value: readString(record, 'sampleTakerName') })
    pairs.push({ label: PAIR_LABELS.place, value: readString(record, 'samplingAddressPrefix') + readString(record, 'samplingAddress') })
    const type = readInt(record, 'samplingType')
    if (type === SamplingType.truck) pairs.push({ label: PAIR_LABELS.truck, value: readString(record, 'truckNo') })
    if (type === SamplingType.wagon) pairs.push({ label: PAIR_LABELS.wagon, value: readString(record, 'trainNo') })
  }
  const fullWidth = taker === TakerType.customer || taker === null || taker === undefined
  return { pairs, fullWidth }
}
