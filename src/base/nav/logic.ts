import { reactive } from 'vue'

/**
 * Base of every page logic. Subclasses keep plain fields: the constructor hands back a reactive
 * proxy, so arrow-function fields and callbacks that capture `this` write through it too, and a view
 * re-renders whenever the logic changes a field.
 */
export abstract class Logic {
  /** The arguments of the route that registered this logic (kept in memory, never in the URL). */
  routeArgs: unknown = undefined

  constructor() {
    return reactive(this) as this
  }

  /** Right after construction; `routeArgs` is already set. */
  onInit(): void {}

  /** After the page's first render. */
  onReady(): void {}

  /** When the route that registered this logic is removed from the stack. */
  onClose(): void {}
}
