import type { Component } from 'vue'

import type { LogicClass } from './container'

/** What a binding may do while its route opens. */
export interface BindingContext {
  /** The tag of this push's arguments (undefined without arguments). */
  readonly tag: string | undefined
  /** The arguments of this push. */
  readonly args: unknown
  /** Registers a factory; the object is built on first lookup and removed with this route. */
  lazyPut<T extends object>(cls: LogicClass<T>, factory: () => T, tag?: string): void
  /** Builds the object now and keeps it for the whole process (a registered class keeps its first one). */
  putPermanent<T extends object>(cls: LogicClass<T>, factory: () => T): T
  /** The registered object, built now if needed. */
  find<T extends object>(cls: LogicClass<T>, tag?: string): T
}

/** Registers a route's logic objects when the route opens. */
export type Binding = (c: BindingContext) => void

/** A page: a component, or a loader of one (`() => import('./x_view.vue')`). */
export type PageSource = Component | (() => Promise<Component | { default: Component }>)

export interface RouteEntry {
  readonly name: string
  readonly page: PageSource
  readonly binding?: Binding
}

/**
 * A route whose entry (binding and page loader) is fetched on first open, so that neither the page
 * nor the logic and libraries its binding imports weigh on start-up.
 */
export interface LazyRouteEntry {
  readonly name: string
  readonly load: () => Promise<RouteEntry>
}

export type AnyRouteEntry = RouteEntry | LazyRouteEntry

/** Return true (or resolve to true) to keep the page on a back press. */
export type BackHandler = () => boolean | Promise<boolean>

/** One live page of the stack. */
export interface StackEntry {
  readonly id: number
  /** The route name; undefined for pages pushed as components. */
  readonly name: string | undefined
  readonly component: Component
  readonly args: unknown
  readonly tag: string | undefined
}
