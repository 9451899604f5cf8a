import { reactive } from 'vue'

/**
 * Base of the controllers a page's logic owns and its widgets are bound to: the constructor hands
 * back a reactive proxy, so every change re-renders the bound views, and arrow-function fields of
 * subclasses capture the proxy too.
 */
export abstract class Observable {
  constructor() {
    return reactive(this) as this
  }
}
