import { findOtherLogic, type LogicClass } from '@/base/nav'

interface Refreshable {
  onReady(): void
}

// The class of the account info page's logic, learnt when that page first dispatches to the identity
// pages: they refresh it while its route stands and never build one.
let accountInfoClass: LogicClass<Refreshable> | undefined

/** Called by the real-name dispatch with the account info page's logic. */
export function rememberAccountInfo(logic: Refreshable): void {
  accountInfoClass = logic.constructor as LogicClass<Refreshable>
}

/** `onReady()` of the account info page's logic when that page is open; nothing otherwise. */
export function refreshAccountInfo(): void {
  if (accountInfoClass) findOtherLogic(accountInfoClass)?.onReady()
}
