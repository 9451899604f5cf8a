import { readString, type JsonMap } from '@/common_lib/net/json'
import { Format } from '@/common_lib/utils/format'

import { renewalPending } from './real_name_info'

export interface RealNameRows {
  readonly name: string
  readonly idCardNo: string
  /** The tag "审核中" after the validity: a renewal awaits review. */
  readonly renewing: boolean
  /** "驳回原因"; empty hides the row. */
  readonly auditRemark: string
}

/** The masked summary of a person's identity; absent texts count as empty. */
export function realNameRows(info: JsonMap | undefined): RealNameRows {
  return {
    name: Format.getEllipsisName(readString(info, 'name')),
    idCardNo: Format.getMidEllipsisString(readString(info, 'idCardNo')),
    renewing: renewalPending(info),
    auditRemark: readString(info, 'auditRemark'),
  }
}
