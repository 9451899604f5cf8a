/*
 * Hands the container a factory for the search page's logic, and ties that binding to the route
 * name and a view loaded on demand.
 */
import type { Binding, RouteEntry } from '@/base/nav'
import { ASSAY_SEARCH_ROUTE } from '../assay_routes'
import { SampleAssaySearchLogic } from './sample_assay_search_logic'

export const SampleAssaySearchBinding: Binding = (c) => {
  c.lazyPut(SampleAssaySearchLogic, () => new SampleAssaySearchLogic())
}

export const sampleAssaySearchRoute: RouteEntry = {
  name: ASSAY_SEARCH_ROUTE,
  page: () => import('./sample_assay_search_view.vue'),
  binding: SampleAssaySearchBinding,
}
