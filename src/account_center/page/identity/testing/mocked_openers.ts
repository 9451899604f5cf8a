// Test double for the identity pages' logic tests (never imported by the app): the page openers as
// spies that open nothing. Use inside a factory: vi.mock('../identity_pages', async (original) => withMockedOpeners(await original())).
import { vi } from 'vitest'

import type * as IdentityPagesModule from '../identity_pages'

type Module = typeof IdentityPagesModule

/** The module with every opener of `IdentityPages` a spy whose page never goes. */
export function withMockedOpeners(real: Module): Module {
  const opener = () => vi.fn(() => new Promise<unknown>(() => {}))
  return {
    ...real,
    IdentityPages: { idCard: opener(), doing: opener(), result: opener(), outTime: opener(), success: opener(), peopleStatus: opener() },
  }
}

/** Every page opened so far, as [opener name, ...its arguments]. */
export function openedPages(pages: Module['IdentityPages']): unknown[][] {
  return Object.entries(pages).flatMap(([name, opener]) => vi.mocked(opener).mock.calls.map((args: unknown[]) => [name, ...args]))
}
