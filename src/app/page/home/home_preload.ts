import { Nav } from '@/base/nav'

const HOME_ROUTE = '/home'

/**
 * Fetches the home screen and its first area ahead of their first open, for the moments that end on
 * home (a sign-in, the post-sign-in chain): once the user gets there, nothing is left to fetch.
 */
export function preloadHome(): void {
  void Nav.preload(HOME_ROUTE)
    .then(() => import('./home_tabs'))
    .then(({ preloadFirstArea }) => preloadFirstArea())
    .catch(() => undefined)
}
