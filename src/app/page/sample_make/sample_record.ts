// Reading a sample record (a JSON map from the laboratory service) for the lists and details.
import { readInt, readString, type JsonMap } from '@/common_lib/net/json'

export const SampleStatus = { toMake: 0, made: 1 } as const

const CANCELLED_LIST_STATUS = 2
const CANCEL_FLAG_SET = 1

export type SampleTone = 'blue' | 'orange' | 'grey'

export const sampleNoOf = (record: JsonMap | undefined): string => readString(record, 'sampleNo')

/** The list card's status text and its tone, by `sampleStatus`. */
export function listStatusOf(record: JsonMap): { text: string; tone: SampleTone } {
  switch (readInt(record, 'sampleStatus')) {
    case SampleStatus.toMake:
      return { text: '待制样', tone: 'blue' }
    case SampleStatus.made:
      return { text: '已制样', tone: 'orange' }
    default:
      return { text: '已取消', tone: 'grey' }
  }
}

/** A list card offers "打印条码" unless the sample is listed as cancelled or flagged so. */
export function listOffersPrint(record: JsonMap): boolean {
  return readInt(record, 'sampleStatus') !== CANCELLED_LIST_STATUS && readInt(record, 'cancelFlag') !== CANCEL_FLAG_SET
}

/** `cancelType` present (not null). */
export function hasCancelType(record: JsonMap | undefined): boolean {
  return record !== undefined && record.cancelType !== undefined && record.cancelType !== null
}

export const isCancelFlagged = (record: JsonMap | undefined): boolean => readInt(record, 'cancelFlag') === CANCEL_FLAG_SET
