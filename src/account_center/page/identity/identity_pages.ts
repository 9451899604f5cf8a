import { Nav, type Binding, type PageSource } from '@/base/nav'

import { AccountIdentityRoutes } from './identity_routes'

/** The manual review of a hand-corrected card record. */
export enum PeopleIdentityStatus {
  doing,
  success,
  failed,
}

/** Whether a page goes on top of the stack or in place of the top page. */
export type OpenMode = 'push' | 'replace'

export interface PeopleIdentityStatusArgs {
  readonly status: PeopleIdentityStatus
  readonly auditRemark: string
}

export interface IdentityResultArgs {
  readonly success: boolean
}

export interface IdCardPageArgs {
  readonly isChangeDate?: boolean
}

// Each resolves when the page it opened is closed or replaced.
function open(mode: OpenMode, page: PageSource, options: { args?: unknown; binding?: Binding } = {}): Promise<unknown> {
  return mode === 'push' ? Nav.pushPage(page, options) : Nav.replacePage(page, options)
}

/** The pages of a person's real-name identity. Status pages are pages without a route name. */
export const IdentityPages = {
  idCard(mode: OpenMode, args?: IdCardPageArgs): Promise<unknown> {
    const name = AccountIdentityRoutes.idCardPage
    return mode === 'push' ? Nav.push(name, args) : Nav.replace(name, args)
  },
  // The logic-bearing pages load their binding with the page: it stays out of the opener's chunk.
  async doing(mode: OpenMode): Promise<unknown> {
    const { IdentityDoingBinding } = await import('./status/identity_doing_binding')
    return open(mode, () => import('./status/identity_doing_view.vue'), { binding: IdentityDoingBinding })
  },
  result(mode: OpenMode, args: IdentityResultArgs): Promise<unknown> {
    return open(mode, () => import('./status/identity_result_view.vue'), { args })
  },
  outTime(mode: OpenMode): Promise<unknown> {
    return open(mode, () => import('./status/identity_out_time_view.vue'))
  },
  async success(mode: OpenMode): Promise<unknown> {
    const { IdentitySuccessBinding } = await import('./status/identity_success_binding')
    return open(mode, () => import('./status/identity_success_view.vue'), { binding: IdentitySuccessBinding })
  },
  peopleStatus(mode: OpenMode, args: PeopleIdentityStatusArgs): Promise<unknown> {
    return open(mode, () => import('./status/people_identity_status_view.vue'), { args })
  },
}
