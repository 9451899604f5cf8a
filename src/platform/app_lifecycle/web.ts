import type { AppLifecycle } from './index'

const GUARD_KEY = 'navGuard'

function onGuard(): boolean {
  const state: unknown = history.state
  return typeof state === 'object' && state !== null && GUARD_KEY in state
}

/**
 * The browser's back: one guard entry is kept above the page's own history entry (same address, no
 * arguments in it). Going back lands on the page's entry; the guard is put back at once and the
 * press is reported, so the address bar never changes and never carries anything.
 */
export class WebAppLifecycle implements AppLifecycle {
  onBackButton(listener: () => void): () => void {
    const guard = { [GUARD_KEY]: true }
    if (!onGuard()) history.pushState(guard, '')
    const onPopState = (): void => {
      if (onGuard()) return
      history.pushState(guard, '')
      listener()
    }
    window.addEventListener('popstate', onPopState)
    return () => window.removeEventListener('popstate', onPopState)
  }

  exitApp(): void {}
}
