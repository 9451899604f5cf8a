import { asJsonMap } from '@/common_lib/net/json'

/** One cell of a statistics grid; `value` is absent when the answer did not hold it. */
export interface StatisticEntry {
  readonly name: string
  readonly value: unknown
}

type Row = readonly [name: string, key: string]

const REAL_TIME: readonly Row[] = [
  ['已采待收', 'samplingNum'],
  ['一级样', 'samplingOneLevelNum'],
  ['二级样', 'samplingTwoLevelNum'],
  ['其他样', 'samplingOtherLevelNum'],
  ['已收待制', 'receiveNum'],
  ['制样中', 'toSampleNum'],
  ['已制待验', 'completedSampleNum'],
  ['化验中', 'assayingNum'],
]

const TIME_RANGE: readonly Row[] = [
  ['已采样', 'samplingNum'],
  ['已收样', 'receiveNum'],
  ['已制样', 'completedSampleNum'],
  ['化验完成', 'assayedNum'],
  ['复核完成', 'checkedNum'],
]

function entries(rows: readonly Row[], data: unknown): StatisticEntry[] {
  const record = asJsonMap(data)
  return rows.map(([name, key]) => ({ name, value: record?.[key] ?? undefined }))
}

/** The real-time counts, 8 cells in their fixed order. */
export const realTimeEntries = (data: unknown): StatisticEntry[] => entries(REAL_TIME, data)

/** The counts over the chosen time range, 5 cells. */
export const timeRangeEntries = (data: unknown): StatisticEntry[] => entries(TIME_RANGE, data)
