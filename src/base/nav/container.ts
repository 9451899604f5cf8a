import { reactive } from 'vue'

import { logger } from '@/base/utils/log_utils'

import { Logic } from './logic'

/** A class used as the key of a registration (abstract classes allowed: only the identity counts). */
export type LogicClass<T extends object> = abstract new (...args: never[]) => T

/** Who registered an object: a stack entry (removed with it) or nobody (permanent). */
export interface Owner {
  readonly id: number
  readonly args: unknown
}

interface Registration {
  readonly factory: () => object
  // The live stack entries whose binding registered it, oldest first; undefined for a permanent one.
  readonly claims: Set<Owner> | undefined
  instance: object | undefined
}

const UNTAGGED = ''

function firstClaimant(registration: Registration): Owner | undefined {
  return registration.claims ? [...registration.claims][0] : undefined
}

/**
 * The dependency container: registrations keyed by class and optional tag. Lazy ones are built on
 * the first `find`; route-owned ones are closed and deleted when the last entry that claimed them
 * goes (the same untagged route, or the same tagged arguments, can stand twice); permanent ones live
 * for the whole process.
 */
export class LogicContainer {
  private readonly registrations = new Map<LogicClass<object>, Map<string, Registration>>()
  // Instances built but not yet told they are ready; a view claims them for its first render.
  private readonly awaitingReady = new Set<object>()

  /**
   * Registers a factory for a route. A key that is already registered keeps its first registration
   * (and instance); the owner then claims it too, so it lives until its last claimant is disposed.
   */
  lazyPut<T extends object>(cls: LogicClass<T>, factory: () => T, tag: string | undefined, owner: Owner): void {
    const existing = this.lookup(cls, tag)
    if (existing) {
      existing.claims?.add(owner)
      return
    }
    this.byClass(cls).set(tag ?? UNTAGGED, { factory, claims: new Set([owner]), instance: undefined })
  }

  /** Builds the object at once and keeps it for the process; a registered class keeps the first one. */
  putPermanent<T extends object>(cls: LogicClass<T>, factory: () => T, args: unknown): T {
    const existing = this.lookup(cls, undefined)
    if (existing) return this.instanceOf(existing, args) as T
    const registration: Registration = { factory, claims: undefined, instance: undefined }
    this.byClass(cls).set(UNTAGGED, registration)
    return this.instanceOf(registration, args) as T
  }

  isRegistered(cls: LogicClass<object>, tag?: string): boolean {
    return this.lookup(cls, tag) !== undefined
  }

  /** The instance, built now if it was only registered; throws when nothing is registered. */
  find<T extends object>(cls: LogicClass<T>, tag?: string): T {
    const registration = this.lookup(cls, tag)
    if (!registration) {
      throw new Error(`${cls.name}${tag ? ` (tag ${tag})` : ''} is not registered: open its route with its binding`)
    }
    return this.instanceOf(registration, firstClaimant(registration)?.args) as T
  }

  /** The instance if it has been built already; never builds one. */
  peek<T extends object>(cls: LogicClass<T>, tag?: string): T | undefined {
    return this.lookup(cls, tag)?.instance as T | undefined
  }

  /** True once for a freshly built instance: the caller then owes it the ready call. */
  claimReady(instance: object): boolean {
    return this.awaitingReady.delete(instance)
  }

  /** Drops the owner's claims; closes and deletes what no live owner claims any more. */
  disposeOwner(ownerId: number): void {
    for (const byTag of this.registrations.values()) {
      for (const [tag, registration] of byTag) {
        const claims = registration.claims
        if (!claims) continue
        for (const owner of claims) if (owner.id === ownerId) claims.delete(owner)
        if (claims.size > 0) continue
        byTag.delete(tag)
        this.close(registration)
      }
    }
  }

  /** Closes and forgets every registration, permanent ones included. */
  clear(): void {
    for (const byTag of this.registrations.values()) {
      for (const registration of byTag.values()) this.close(registration)
    }
    this.registrations.clear()
    this.awaitingReady.clear()
  }

  private close(registration: Registration): void {
    const instance = registration.instance
    if (!instance) return
    this.awaitingReady.delete(instance)
    if (instance instanceof Logic) {
      try {
        instance.onClose()
      } catch (error) {
        // One faulty close must not keep the others alive.
        logger.error(error)
      }
    }
  }

  private instanceOf(registration: Registration, args: unknown): object {
    if (registration.instance) return registration.instance
    const instance = reactive(registration.factory()) as object
    registration.instance = instance
    if (instance instanceof Logic) {
      instance.routeArgs = args
      this.awaitingReady.add(instance)
      instance.onInit()
      // Built outside a view: ready comes right after, unless a view claims it first.
      queueMicrotask(() => {
        if (this.claimReady(instance)) instance.onReady()
      })
    }
    return instance
  }

  private lookup(cls: LogicClass<object>, tag: string | undefined): Registration | undefined {
    return this.registrations.get(cls)?.get(tag ?? UNTAGGED)
  }

  private byClass(cls: LogicClass<object>): Map<string, Registration> {
    let byTag = this.registrations.get(cls)
    if (!byTag) {
      byTag = new Map()
      this.registrations.set(cls, byTag)
    }
    return byTag
  }
}
