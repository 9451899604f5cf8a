// The body of one page of a sampling list. Every key is always present: the server tells
// "no filter" from a missing key only by the null or empty values below.
import dayjs from 'dayjs'
import type { SampleFilterModel } from './sample_filter_model'

export const SAMPLING_PAGE_PATH = '/vup-quality/app/samplingRecord/pageSamplingSheet'

const DAY_PATTERN = 'YYYY-MM-DD'

/** What a list asks for besides the page: its status, search text, quick flags and filter. */
export interface SamplingListQuery {
  samplingStatus: number | null
  searchKey: string
  onlyToday: boolean
  onlySelf: boolean
  filter: SampleFilterModel | undefined
}

export interface SamplingPageBody {
  page: number
  pageSize: number
  samplingStatus: number | null
  onlySelf: boolean
  searchKey: string
  samplingDateBegin: string
  samplingDateEnd: string
  sampleTakerType: number | null
  samplingTypes: number[] | null
  [key: string]: unknown
}

function dayText(date: Date | undefined): string {
  return date ? dayjs(date).format(DAY_PATTERN) : ''
}

export function buildSamplingPageBody(page: number, pageSize: number, query: SamplingListQuery, now: Date): SamplingPageBody {
  const { filter } = query
  const begin = query.onlyToday ? now : filter?.startDate
  const end = query.onlyToday ? now : filter?.endDate
  return {
    page,
    pageSize,
    samplingStatus: query.samplingStatus,
    onlySelf: query.onlySelf,
    searchKey: query.searchKey,
    samplingDateBegin: dayText(begin),
    samplingDateEnd: dayText(end),
    sampleTakerType: filter?.takerTypes[0] ?? null,
    samplingTypes: filter?.samplingType ? [...filter.samplingType] : null,
  }
}
