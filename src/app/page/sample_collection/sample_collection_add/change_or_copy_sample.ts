// The edit/copy page: which form it hosts, under which title, registered for that page alone.
import type { Binding } from '@/base/nav'
import { asJsonMap } from '@/common_lib/net/json'
import type { ChangeOrCopyPage } from '../sample_collection_details/change_or_copy_opener'
import { CustomCollectionLogic } from './custom_collection_logic'
import { LaboratoryCollectionLogic } from './laboratory_collection_logic'

export interface ChangeOrCopyShape {
  readonly title: string
  readonly customer: boolean
}

/** A copy is "添加采样单"; a customer's record (`sampleTakerType` 1) opens the customer form. */
export function changeOrCopyShape(args: unknown): ChangeOrCopyShape {
  const map = asJsonMap(args)
  return { title: map?.copy === true ? '添加采样单' : '修改采样单', customer: map?.sampleTakerType === 1 }
}

// Tagged by the page's arguments: the form logic goes with this page, never shared with another.
export const ChangeOrCopySampleBinding: Binding = (c) => {
  if (changeOrCopyShape(c.args).customer) c.lazyPut(CustomCollectionLogic, () => new CustomCollectionLogic(), c.tag)
  else c.lazyPut(LaboratoryCollectionLogic, () => new LaboratoryCollectionLogic(), c.tag)
}

export const changeOrCopySample: ChangeOrCopyPage = {
  page: () => import('./change_or_copy_sample_view.vue'),
  binding: ChangeOrCopySampleBinding,
}
