import { expect, type Page } from '@playwright/test'

// The signed-in "采样" tab the sampling flows start from, and its locators.
export const top = (page: Page) => page.locator('.navigator-host__page:not(.navigator-host__page--covered)')
export const pane = (page: Page) => top(page).locator('[data-test=sampling-pane][data-current=true]')
export const items = (page: Page) => pane(page).locator('[data-test=sampling-item]')

/** Signs in with a seeded token (consent given) and waits for the first page of the tab's list. */
export async function openSamplingTab(page: Page, token = 'token-all-areas'): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('sp.privatePermission', 'true')
    localStorage.setItem('sp.userToken', value)
  }, token)
  await page.goto('/')
  await expect(top(page).locator('.sampling-page')).toBeVisible({ timeout: 15_000 })
  await expect(items(page)).toHaveCount(10)
}
