import { markRaw } from 'vue'

/** What a shown list offers its controller. */
export interface AttachedList<T> {
  refresh(): void
  replaceItem(index: number, item: T): void
}

/**
 * A page logic's handle on its list. It outlives the lists it is attached to and keeps the last one
 * shown; with none attached its calls do nothing.
 */
export class MyListController<T = unknown> {
  private list: AttachedList<T> | undefined

  constructor() {
    // Held inside reactive logic objects; the list it points at must not become reactive.
    markRaw(this)
  }

  attach(list: AttachedList<T>): void {
    this.list = list
  }

  /** Called by a list leaving the screen; a newer list stays attached. */
  detach(list: AttachedList<T>): void {
    if (this.list === list) this.list = undefined
  }

  callRefresh(): void {
    this.list?.refresh()
  }

  notifySingleItem(index: number, item: T): void {
    this.list?.replaceItem(index, item)
  }
}
