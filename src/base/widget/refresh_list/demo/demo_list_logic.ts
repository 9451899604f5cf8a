/*
 * Holds the demo list's state and routes: the request reports the server's total here, and a row
 * opened in the detail page is marked as viewed in place, without a refresh.
 */
import { Logic, Nav, type Binding, type RouteEntry } from '@/base/nav'

import { MyListController } from '../my_list_controller'
import { demoRequest, type DemoRow } from './demo_gateway'

export const DEMO_LIST_ROUTE = '/harness/list'
export const DEMO_DETAIL_ROUTE = '/harness/detail'

/** What the detail page hands back when it is left through its own button. */
export interface DemoDetailResult {
  viewed: boolean
}

export class DemoListLogic extends Logic {
  total = 0
  readonly controller = new MyListController<DemoRow>()
  private readonly set = new URLSearchParams(location.search).get('rows') ?? undefined

  /**
   * Must stay below `set`: field initialisers run in order, and this one reads it.
   */
  readonly request = demoRequest(this.set, (total) => {
    this.total = total
  })

  async openDetail(index: number, row: DemoRow): Promise<void> {
    const result = await Nav.push<DemoDetailResult>(DEMO_DETAIL_ROUTE, { row })
    // Leaving the detail page another way may give no result, and then the row stays as it was.
    if (result?.viewed) this.controller.notifySingleItem(index, { ...row, viewed: true })
  }
}

export const DemoListBinding: Binding = (c) => c.lazyPut(DemoListLogic, () => new DemoListLogic())

export const demoRoutes: RouteEntry[] = [
  { name: DEMO_LIST_ROUTE, page: () => import('./demo_list_page.vue'), binding: DemoListBinding },
  { name: DEMO_DETAIL_ROUTE, page: () => import('./demo_detail_page.vue') },
]
