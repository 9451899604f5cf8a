/*
 * Ties the sample details route to its page: the view is imported on demand, and the binding
 * registers a factory for the page's logic.
 */
import type { Binding, RouteEntry } from '@/base/nav'
import { SAMPLE_MAKE_DETAILS_ROUTE } from '../sample_make_routes'
import { SampleMakeDetailsLogic } from './sample_make_details_logic'

export const SampleMakeDetailsBinding: Binding = (c) => {
  c.lazyPut(SampleMakeDetailsLogic, () => new SampleMakeDetailsLogic())
}

export const sampleMakeDetailsRoute: RouteEntry = {
  name: SAMPLE_MAKE_DETAILS_ROUTE,
  page: () => import('./sample_make_details_view.vue'),
  binding: SampleMakeDetailsBinding,
}
