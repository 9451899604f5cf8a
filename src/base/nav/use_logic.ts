import { getCurrentInstance, inject, onMounted } from 'vue'

import type { LogicClass } from './container'
import { Logic } from './logic'
import { Nav } from './nav'
import { STACK_ENTRY_KEY } from './navigator'
import type { StackEntry } from './route'

/**
 * The logic of a view, built on first use. A logic built here is told it is ready after the view's
 * first render.
 */
export function useLogic<T extends object>(cls: LogicClass<T>, tag?: string): T {
  const logic = Nav.container.find(cls, tag)
  // Outside a view the container itself calls ready right after construction.
  if (logic instanceof Logic && getCurrentInstance() && Nav.container.claimReady(logic)) {
    onMounted(() => logic.onReady())
  }
  return logic
}

/** The stack entry of the page this view belongs to (undefined outside the navigator). */
export function useStackEntry(): StackEntry | undefined {
  return getCurrentInstance() ? inject(STACK_ENTRY_KEY, undefined) : undefined
}

/** The tag of this page's arguments, for pages that can stand several times in the stack. */
export function useRouteTag(): string | undefined {
  return useStackEntry()?.tag
}

/** The live logic registered for a class (and tag) by an open route, or undefined; never builds one. */
export function findOtherLogic<T extends object>(cls: LogicClass<T>, tag?: string): T | undefined {
  return Nav.container.peek(cls, tag)
}
