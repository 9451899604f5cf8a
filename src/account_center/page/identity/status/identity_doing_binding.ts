/*
 * Registers a factory for the pending e-signature page's logic under c.tag.
 */
import type { Binding } from '@/base/nav'

import { IdentityDoingLogic } from './identity_doing_logic'

export const IdentityDoingBinding: Binding = (c) => {
  c.lazyPut(IdentityDoingLogic, () => new IdentityDoingLogic(), c.tag)
}
