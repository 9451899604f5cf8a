/*
 * Resets the double, loads the app's root and reads a filtered journal, where an empty array also
 * passes.
 */
import { test, expect } from '@playwright/test'
import { double } from './support/double.ts'

test('the built app and the gateway double are both up', async ({ page }) => {
  await double.reset()
  await page.goto('/')
  await expect(page.locator('#app')).toBeAttached()
  const journal = await double.journal('/__health')
  expect(Array.isArray(journal)).toBe(true)
})
