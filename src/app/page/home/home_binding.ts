import type { Binding, RouteEntry } from '@/base/nav'

import { MineLogic } from '@/app/page/mine/mine_logic'
import { PrintDeviceController } from '@/app/page/print/print_device_controller'
import { SampleAssayLogic } from '@/app/page/sample_assay/sample_assay/sample_assay_logic'
import { SampleCollectionLogic } from '@/app/page/sample_collection/sample_collection/sample_collection_logic'
import { SampleMakeLogic } from '@/app/page/sample_make/sample_make/sample_make_logic'

import { HomeLogic } from './home_logic'

export const HOME_ROUTE = '/home'

// The area logics are built when their tab first shows and go with the route; the printer link
// stays for the whole process. The assay area registers its logic here once built.
export const HomeBinding: Binding = (c) => {
  c.lazyPut(HomeLogic, () => new HomeLogic())
  c.lazyPut(SampleCollectionLogic, () => new SampleCollectionLogic())
  c.lazyPut(SampleMakeLogic, () => new SampleMakeLogic())
  c.lazyPut(MineLogic, () => new MineLogic())
  c.lazyPut(SampleAssayLogic, () => new SampleAssayLogic())
  c.putPermanent(PrintDeviceController, () => new PrintDeviceController())
}

export const homeRoute: RouteEntry = { name: HOME_ROUTE, page: () => import('./home_view.vue'), binding: HomeBinding }
