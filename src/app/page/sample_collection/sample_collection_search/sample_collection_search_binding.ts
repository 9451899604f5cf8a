/*
 * Ties the sampling search route to its page: the view is imported on demand, and the binding
 * registers a factory for the page's logic.
 */
import type { Binding, RouteEntry } from '@/base/nav'
import { SAMPLING_SEARCH_ROUTE } from '../sampling_routes'
import { SampleCollectionSearchLogic } from './sample_collection_search_logic'

export const SampleCollectionSearchBinding: Binding = (c) => {
  c.lazyPut(SampleCollectionSearchLogic, () => new SampleCollectionSearchLogic())
}

export const sampleCollectionSearchRoute: RouteEntry = {
  name: SAMPLING_SEARCH_ROUTE,
  page: () => import('./sample_collection_search_view.vue'),
  binding: SampleCollectionSearchBinding,
}
