import type { Binding, RouteEntry } from '@/base/nav'
import { SAMPLING_DETAILS_ROUTE } from '../sampling_routes'
import { SampleCollectionDetailsLogic } from './sample_collection_details_logic'

// Under the tag of this push's arguments: several details pages can stand in the stack, each with its own logic.
export const SampleCollectionDetailsBinding: Binding = (c) => {
  c.lazyPut(SampleCollectionDetailsLogic, () => new SampleCollectionDetailsLogic(), c.tag)
}

export const sampleCollectionDetailsRoute: RouteEntry = {
  name: SAMPLING_DETAILS_ROUTE,
  page: () => import('./sample_collection_details_view.vue'),
  binding: SampleCollectionDetailsBinding,
}
