/*
 * Registers a factory for the real-named page's logic under c.tag.
 */
import type { Binding } from '@/base/nav'

import { IdentitySuccessLogic } from './identity_success_logic'

export const IdentitySuccessBinding: Binding = (c) => {
  c.lazyPut(IdentitySuccessLogic, () => new IdentitySuccessLogic(), c.tag)
}
