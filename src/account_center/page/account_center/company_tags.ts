import { asJsonMap, readList, type JsonMap } from '@/common_lib/net/json'

import { MapFormat } from '@/account_center/common/map_format'

/**
 * The person's position tags in one company, "department-position" each. An entry without a
 * department shows the company's name in front; the first entry still without a first part, or
 * without a position, ends the tags.
 */
export function companyPositionTags(company: JsonMap): string[] {
  const tags: string[] = []
  for (const raw of readList(company, 'departmentAndPositionVos')) {
    const entry = asJsonMap(raw) ?? {}
    const first = MapFormat.optString(entry, 'department') || MapFormat.optString(company, 'companyName')
    const position = MapFormat.optString(entry, 'position')
    if (first === '' || position === '') break
    tags.push(`${first}-${position}`)
  }
  return tags
}
