/*
 * Registers the add page's tab logic and its two form logics, and declares the route that uses
 * them. The tab logic looks the forms up by class when it confirms, so both have to be registered
 * here.
 */
import type { Binding, RouteEntry } from '@/base/nav'
import { SAMPLING_ADD_ROUTE } from '../sampling_routes'
import { CustomCollectionLogic } from './custom_collection_logic'
import { LaboratoryCollectionLogic } from './laboratory_collection_logic'
import { SampleCollectionAddLogic } from './sample_collection_add_logic'

export const SampleCollectionAddBinding: Binding = (c) => {
  c.lazyPut(SampleCollectionAddLogic, () => new SampleCollectionAddLogic())
  c.lazyPut(CustomCollectionLogic, () => new CustomCollectionLogic())
  c.lazyPut(LaboratoryCollectionLogic, () => new LaboratoryCollectionLogic())
}

export const sampleCollectionAddRoute: RouteEntry = {
  name: SAMPLING_ADD_ROUTE,
  page: () => import('./sample_collection_add_view.vue'),
  binding: SampleCollectionAddBinding,
}
