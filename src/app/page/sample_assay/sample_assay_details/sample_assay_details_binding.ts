/*
 * Hands the container a factory for the details page's logic, and ties that binding to the route
 * name and a view loaded on demand.
 */
import type { Binding, RouteEntry } from '@/base/nav'
import { ASSAY_DETAILS_ROUTE } from '../assay_routes'
import { SampleAssayDetailsLogic } from './sample_assay_details_logic'

export const SampleAssayDetailsBinding: Binding = (c) => {
  c.lazyPut(SampleAssayDetailsLogic, () => new SampleAssayDetailsLogic())
}

export const sampleAssayDetailsRoute: RouteEntry = {
  name: ASSAY_DETAILS_ROUTE,
  page: () => import('./sample_assay_details_view.vue'),
  binding: SampleAssayDetailsBinding,
}
