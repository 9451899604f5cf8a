// A signed-in start for browser tests.
import type { Page } from '@playwright/test'

/** The page starts with consent given and the seeded `token` stored. */
export async function signedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('sp.privatePermission', 'true')
    localStorage.setItem('sp.userToken', stored)
  }, token)
}
