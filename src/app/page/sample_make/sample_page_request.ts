// The body of one page of a sample list. Every key is always present: the server reads "no filter"
// from the null values.
import dayjs from 'dayjs'

import type { SampleMakeFilterModel } from './sample_make_filter_model'

export const SAMPLE_PAGE_PATH = '/vup-quality/app/sample/pageSampleSheet'

const DAY_PATTERN = 'YYYY-MM-DD'
// The filter's bounds go with the time the date control gives them (00:00).
const BOUND_PATTERN = 'YYYY-MM-DD HH:mm'

/** What a list asks for besides the page. */
export interface SampleListQuery {
  status: number | null
  searchKey: string
  isOnlyToday: boolean
  onlySelf: boolean
  filter: SampleMakeFilterModel | undefined
}

export interface SamplePageBody {
  page: number
  pageSize: number
  status: number | null
  onlySelf: boolean
  searchKey: string
  createDateBegin: string | null
  createDateEnd: string | null
  [key: string]: unknown
}

const boundText = (date: Date | undefined): string | null => (date ? dayjs(date).format(BOUND_PATTERN) : null)

export function buildSamplePageBody(page: number, pageSize: number, query: SampleListQuery, now: Date): SamplePageBody {
  const today = dayjs(now).format(DAY_PATTERN)
  return {
    page,
    pageSize,
    status: query.status,
    onlySelf: query.onlySelf,
    searchKey: query.searchKey,
    createDateBegin: query.isOnlyToday ? today : boundText(query.filter?.startDate),
    createDateEnd: query.isOnlyToday ? today : boundText(query.filter?.endDate),
  }
}
