import { defineAsyncComponent, getCurrentInstance, inject, markRaw, onUnmounted, shallowReactive, type Component, type InjectionKey } from 'vue'

import { loggerNoStack } from '@/base/utils/log_utils'

import { LogicContainer, type Owner } from './container'
import type { AnyRouteEntry, BackHandler, Binding, BindingContext, LazyRouteEntry, PageSource, RouteEntry, StackEntry } from './route'
import { tagOf } from './tag'

/** Provided by the host to each page it renders. */
export const STACK_ENTRY_KEY: InjectionKey<StackEntry> = Symbol('stack-entry')

/** What a system back press did. */
export type BackOutcome = 'kept' | 'popped' | 'root'

interface LiveEntry extends StackEntry, Owner {
  readonly backHandlers: BackHandler[]
  /** Closers of the overlays (sheets, dialogs) this page opened; run when the page goes. */
  readonly overlays: Set<() => void>
  readonly settle: (value: unknown) => void
}

async function loadPage(page: PageSource): Promise<Component> {
  // Compiled pages are objects; a bare function is a loader (`() => import(...)`).
  if (typeof page !== 'function') return page
  const loaded = await (page as () => Promise<Component | { default: Component }>)()
  return typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded
}

function toComponent(page: PageSource): Component {
  return typeof page === 'function' ? defineAsyncComponent(() => loadPage(page)) : page
}

const isLazy = (route: AnyRouteEntry): route is LazyRouteEntry => 'load' in route

/**
 * The page stack with its route table. Arguments and results stay in memory; the covered pages stay
 * mounted (the host renders the whole stack). Logic objects registered by a route's binding live
 * until the last entry whose binding registered them is removed.
 */
export class Navigator {
  readonly container = new LogicContainer()
  private readonly routes = new Map<string, AnyRouteEntry>()
  private readonly components = new Map<string, Component>()
  private readonly entries = shallowReactive<LiveEntry[]>([])
  private nextId = 1
  private backInFlight = false

  /** The live pages, bottom first. */
  get stack(): readonly StackEntry[] {
    return this.entries
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  registerRoutes(routes: readonly AnyRouteEntry[]): void {
    for (const route of routes) {
      if (this.routes.has(route.name)) {
        loggerNoStack.error(`route ${route.name} is registered twice; the first one stays`)
        continue
      }
      this.routes.set(route.name, route)
    }
  }

  /**
   * Fetches a route's entry and page ahead of its first open, so that opening it later waits for
   * neither (a page the user most likely opens next). Failures are left to the open itself.
   */
  async preload(name: string): Promise<void> {
    const route = this.routes.get(name)
    if (!route || this.components.has(name)) return
    try {
      const entry = isLazy(route) ? await this.arrived(route) : route
      const page = await loadPage(entry.page)
      if (!this.components.has(name)) this.components.set(name, markRaw(page))
    } catch (error) {
      loggerNoStack.info(`preloading ${name} failed: ${String(error)}`)
    }
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name)
  }

  /** Opens a named route; resolves with the value the page is popped with (undefined on back). */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name)
    if (!route) return Promise.resolve(undefined)
    const entry = this.open(route, args)
    this.entries.push(entry.live)
    return entry.result as Promise<T | undefined>
  }

  /** Opens a page without a route name. */
  pushPage<T = unknown>(page: PageSource, options: { args?: unknown; binding?: Binding } = {}): Promise<T | undefined> {
    const entry = this.create(undefined, toComponent(page), options.args, options.binding)
    this.entries.push(entry.live)
    return entry.result as Promise<T | undefined>
  }

  /*
   * replace and offAll remove the old pages before the new one's binding runs. A registration only
   * the removed pages claimed is thus closed, and the new page of the same route gets a fresh logic
   * (its own, with its own arguments) rather than inheriting the removed page's. One that a page
   * still in the stack claims stays shared, as a lazy registration of a registered key always is.
   */

  /** Opens a named route in place of the top page. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name)
    if (!route) return Promise.resolve(undefined)
    const old = this.entries.pop()
    if (old) this.remove(old, undefined)
    const entry = this.open(route, args)
    this.entries.push(entry.live)
    return entry.result as Promise<T | undefined>
  }

  /** Opens a page without a route name in place of the top page (a result page taking its form's slot). */
  replacePage<T = unknown>(page: PageSource, options: { args?: unknown; binding?: Binding } = {}): Promise<T | undefined> {
    const old = this.entries.pop()
    if (old) this.remove(old, undefined)
    const entry = this.create(undefined, toComponent(page), options.args, options.binding)
    this.entries.push(entry.live)
    return entry.result as Promise<T | undefined>
  }

  /** Opens a named route in place of the whole stack. */
  offAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeNamed(name)
    if (!route) return Promise.resolve(undefined)
    const old = this.entries.splice(0, this.entries.length)
    for (const removed of old.reverse()) this.remove(removed, undefined)
    const entry = this.open(route, args)
    this.entries.push(entry.live)
    return entry.result as Promise<T | undefined>
  }

  /** Closes the top page, handing `result` to whoever pushed it. The first page is never closed. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) {
      loggerNoStack.info('pop on the first page ignored')
      return
    }
    const removed = this.entries.pop()
    if (removed) this.remove(removed, result)
  }

  /** Closes pages until the named route is on top; stops at the first page if it is not in the stack. */
  popUntil(name: string): void {
    while (this.entries.length > 1 && this.top?.name !== name) {
      const removed = this.entries.pop()
      if (removed) this.remove(removed, undefined)
    }
  }

  /**
   * Intercepts the back press of a page. Inside a page's setup it belongs to that page and goes with
   * it; elsewhere it belongs to the page on top at the time. Returns the function that removes it.
   */
  onBack(handler: BackHandler): () => void {
    const fromPage = this.callingPage()
    const target = this.ownerFor(fromPage)
    if (!target) return () => {}
    target.backHandlers.push(handler)
    const off = (): void => {
      const at = target.backHandlers.lastIndexOf(handler)
      if (at >= 0) target.backHandlers.splice(at, 1)
    }
    if (fromPage) onUnmounted(off)
    return off
  }

  /**
   * Ties an overlay (a sheet, a dialog) to the page that opens it: the calling page inside a page's
   * setup, the page on top otherwise. Removing that page calls `close`, so nothing a page opened stays
   * over the pages after it. Returns the function that unties it (call it when the overlay closes).
   */
  attachOverlay(close: () => void): () => void {
    const target = this.ownerFor(this.callingPage())
    if (!target) return () => {}
    target.overlays.add(close)
    return () => {
      target.overlays.delete(close)
    }
  }

  /** The system back press (browser back, Android back): the top page may keep itself. */
  async back(): Promise<BackOutcome> {
    if (this.backInFlight) return 'kept'
    const top = this.entries[this.entries.length - 1]
    if (!top) return 'root'
    this.backInFlight = true
    try {
      // The handler registered last (an open sheet, say) answers first.
      for (const handler of [...top.backHandlers].reverse()) {
        if (await handler()) return 'kept'
      }
    } finally {
      this.backInFlight = false
    }
    if (this.top !== top) return 'kept'
    if (this.entries.length <= 1) return 'root'
    this.pop(undefined)
    return 'popped'
  }

  /** Forgets every page, route and registration (permanent ones too). For tests and sign-out-free restarts. */
  reset(): void {
    const old = this.entries.splice(0, this.entries.length)
    for (const removed of old.reverse()) this.remove(removed, undefined)
    this.container.clear()
    this.routes.clear()
    this.components.clear()
  }

  private callingPage(): StackEntry | undefined {
    return getCurrentInstance() ? inject(STACK_ENTRY_KEY, undefined) : undefined
  }

  private ownerFor(page: StackEntry | undefined): LiveEntry | undefined {
    return this.entries.find((e) => e.id === page?.id) ?? this.entries[this.entries.length - 1]
  }

  private routeNamed(name: string): AnyRouteEntry | undefined {
    const route = this.routes.get(name)
    if (!route) loggerNoStack.error(`no route named ${name}; nothing opened`)
    return route
  }

  private open(route: AnyRouteEntry, args: unknown): { live: LiveEntry; result: Promise<unknown> } {
    if (isLazy(route)) return this.openLazy(route, args)
    let component = this.components.get(route.name)
    if (!component) {
      component = markRaw(toComponent(route.page))
      this.components.set(route.name, component)
    }
    return this.create(route.name, component, args, route.binding)
  }

  /**
   * First open of a lazy route: the page is in the stack at once; its binding runs when the entry has
   * arrived (unless the page has gone meanwhile), before the page is set up. Later opens are eager.
   */
  private openLazy(lazy: LazyRouteEntry, args: unknown): { live: LiveEntry; result: Promise<unknown> } {
    const bound = this.arrived(lazy).then((route) => {
      if (this.entries.includes(opened.live)) route.binding?.(this.bindingContext(opened.live))
      return route
    })
    bound.catch((error: unknown) => loggerNoStack.error(`opening ${lazy.name} failed: ${String(error)}`))
    const opened = this.create(lazy.name, defineAsyncComponent(async () => loadPage((await bound).page)), args, undefined)
    return opened
  }

  /** Fetches a lazy route's entry; from then on the route opens as an eager one. */
  private async arrived(lazy: LazyRouteEntry): Promise<RouteEntry> {
    const route = await lazy.load()
    if (route.name !== lazy.name) throw new Error(`route ${lazy.name} loaded the entry of ${route.name}`)
    if (this.routes.get(lazy.name) === lazy) this.routes.set(lazy.name, route)
    return route
  }

  private create(
    name: string | undefined,
    component: Component,
    args: unknown,
    binding: Binding | undefined,
  ): { live: LiveEntry; result: Promise<unknown> } {
    let settle: (value: unknown) => void = () => {}
    const result = new Promise<unknown>((resolve) => {
      settle = resolve
    })
    const live: LiveEntry = markRaw({
      id: this.nextId++,
      name,
      component: markRaw(component),
      args,
      tag: tagOf(args),
      backHandlers: [],
      overlays: new Set(),
      settle,
    })
    binding?.(this.bindingContext(live))
    return { live, result }
  }

  private bindingContext(owner: LiveEntry): BindingContext {
    const container = this.container
    return {
      tag: owner.tag,
      args: owner.args,
      lazyPut: (cls, factory, tag) => container.lazyPut(cls, factory, tag, owner),
      putPermanent: (cls, factory) => container.putPermanent(cls, factory, owner.args),
      find: (cls, tag) => container.find(cls, tag),
    }
  }

  private remove(entry: LiveEntry, result: unknown): void {
    entry.backHandlers.length = 0
    const overlays = [...entry.overlays]
    entry.overlays.clear()
    for (const close of overlays) {
      try {
        close()
      } catch (error) {
        loggerNoStack.error(`closing an overlay of a removed page failed: ${String(error)}`)
      }
    }
    this.container.disposeOwner(entry.id)
    entry.settle(result)
  }
}
