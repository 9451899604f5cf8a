/*
 * Ties the search route to a view imported on demand and a binding that registers a factory, so
 * importing the route builds no logic.
 */
import type { Binding, RouteEntry } from '@/base/nav'
import { SAMPLE_MAKE_SEARCH_ROUTE } from '../sample_make_routes'
import { SampleMakeSearchLogic } from './sample_make_search_logic'

export const SampleMakeSearchBinding: Binding = (c) => {
  c.lazyPut(SampleMakeSearchLogic, () => new SampleMakeSearchLogic())
}

export const sampleMakeSearchRoute: RouteEntry = {
  name: SAMPLE_MAKE_SEARCH_ROUTE,
  page: () => import('./sample_make_search_view.vue'),
  binding: SampleMakeSearchBinding,
}
